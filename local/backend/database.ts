// The embedded Postgres (PGlite, single connection), in memory or kept in a data folder; every use
// goes through one queue (with a lane of its own for reads) so transactions never interleave.
import { PGlite, type Transaction } from '@electric-sql/pglite';
import { bootInMemory, openFolder } from './boot';
import { lockFolder } from './folderLock';
import { JobQueue, type Lane } from './jobQueue';
import { makeOwnerOnlyFolder, restrictToOwner } from './ownerOnly';

export type Storage =
  | { readonly kind: 'memory' }
  /** `reset` deletes what the folder held and starts from the migrations and seed. */
  | { readonly kind: 'folder'; readonly dir: string; readonly reset?: boolean };

export interface DatabaseOptions {
  /** The address the backend is reached at; seeded addresses are moved to it. */
  readonly origin: string;
  readonly storage: Storage;
  /** The Supabase project folder whose migrations and seed make the database; supabase/ by default. */
  readonly projectDir?: string;
  /**
   * Called as a job is queued; the check it returns runs when the job's turn comes and may refuse
   * it by throwing (a stop refusing requests that have not begun).
   */
  readonly admission?: () => () => void;
}

const ALWAYS = (): (() => void) => () => undefined;

export interface TableInfo {
  readonly name: string;
  /** Columns in table order, as "select *" returns them. */
  readonly columns: readonly string[];
  readonly columnSet: ReadonlySet<string>;
}

export type Catalogue = ReadonlyMap<string, TableInfo>;

/** The fields of a Postgres error that the APIs pass on. */
export interface PostgresError {
  readonly code: string;
  readonly message: string;
  readonly detail?: string;
  readonly hint?: string;
}

export function isPostgresError(error: unknown): error is PostgresError {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code) && typeof message === 'string';
}

export type Sql = Pick<Transaction, 'query' | 'exec'>;

async function readCatalogue(pg: PGlite): Promise<Catalogue> {
  const result = await pg.query<{ table_name: string; column_name: string }>(
    `select table_name, column_name from information_schema.columns
      where table_schema = 'public' order by table_name, ordinal_position`,
  );
  const columns = new Map<string, string[]>();
  for (const row of result.rows) {
    const list = columns.get(row.table_name) ?? [];
    list.push(row.column_name);
    columns.set(row.table_name, list);
  }
  const catalogue = new Map<string, TableInfo>();
  for (const [name, list] of columns) catalogue.set(name, { name, columns: list, columnSet: new Set(list) });
  return catalogue;
}

export class Database {
  private readonly queue = new JobQueue();

  private constructor(
    private pg: PGlite,
    private tables: Catalogue,
    /** A database as right after migrations and seed, in place of `old` (which it may close first). */
    private readonly restart: (old: PGlite) => Promise<PGlite>,
    private readonly admission: () => () => void,
    /** What follows the connection's close (the folder given up). */
    private readonly afterClose: () => void = () => undefined,
  ) {}

  static async create(options: DatabaseOptions): Promise<Database> {
    const { origin, storage, projectDir } = options;
    const admission = options.admission ?? ALWAYS;
    if (storage.kind === 'folder') {
      // Held until the database is closed, so no other stand-in opens these files meanwhile.
      makeOwnerOnlyFolder(storage.dir);
      const lock = lockFolder(storage.dir);
      let pg: PGlite;
      try {
        pg = await openFolder(storage.dir, origin, { reset: storage.reset, projectDir });
      } catch (error) {
        lock.release();
        throw error;
      }
      const closed = (): void => {
        restrictToOwner(storage.dir);
        lock.release();
      };
      return new Database(
        pg,
        await readCatalogue(pg),
        async (old) => {
          // The files belong to one instance at a time: closed before they are deleted.
          await old.close();
          return openFolder(storage.dir, origin, { reset: true, projectDir });
        },
        admission,
        closed,
      );
    }
    const pg = await bootInMemory(origin, projectDir);
    // The pristine state, taken before any request so a later reset returns exactly here.
    const pristine = await pg.dumpDataDir('none');
    return new Database(
      pg,
      await readCatalogue(pg),
      async (old) => {
        const fresh = await PGlite.create({ loadDataDir: pristine });
        await old.close().catch(() => undefined);
        return fresh;
      },
      admission,
    );
  }

  get catalogue(): Catalogue {
    return this.tables;
  }

  /**
   * Runs `job` alone on the connection, after the jobs of its lane queued before it. A job that only
   * reads may say so (`'read'`), and is then not held behind a queue of writes.
   */
  run<T>(job: (pg: PGlite) => Promise<T>, lane: Lane = 'write'): Promise<T> {
    const admit = this.admission();
    return this.queue.run(lane, () => {
      admit();
      return job(this.pg);
    });
  }

  /** A queued transaction: committed when `job` resolves, rolled back when it throws. */
  transaction<T>(job: (tx: Transaction) => Promise<T>, lane: Lane = 'write'): Promise<T> {
    return this.run((pg) => pg.transaction(job), lane);
  }

  /** Re-reads the tables and columns, after SQL that may have changed them. */
  async refreshCatalogue(): Promise<void> {
    this.tables = await this.run(readCatalogue);
  }

  /** Back to the state right after migrations and seed. */
  async reset(): Promise<void> {
    await this.run(async (old) => {
      this.pg = await this.restart(old);
      this.tables = await readCatalogue(this.pg);
    });
  }

  /** Closes the connection after the jobs already queued; a kept folder is then complete on disk. */
  close(): Promise<void> {
    return this.run(async (pg) => {
      await pg.close();
      this.afterClose();
    });
  }
}
