// The embedded Postgres (PGlite, single connection): booted from the auth stand-in, the project's
// migrations and its seed; every use goes through one queue so transactions never interleave.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite, type Transaction } from '@electric-sql/pglite';

const PROJECT_DIR = join(__dirname, '..', '..', 'supabase');
const AUTH_STAND_IN = join(__dirname, 'sql', 'auth-stand-in.sql');
const SEED_ORIGIN = 'http://127.0.0.1:54321';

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

function migrationFiles(): string[] {
  const dir = join(PROJECT_DIR, 'migrations');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => join(dir, name));
}

/** The seed with its addresses moved to `origin`; only a plain http(s) origin is accepted. */
export function seedFor(origin: string): string {
  if (!/^https?:\/\/[A-Za-z0-9.\-[\]:]+$/.test(origin)) throw new Error(`not a plain origin: ${origin}`);
  return readFileSync(join(PROJECT_DIR, 'seed.sql'), 'utf8').split(SEED_ORIGIN).join(origin);
}

async function boot(origin: string): Promise<PGlite> {
  const pg = await PGlite.create();
  await pg.exec(readFileSync(AUTH_STAND_IN, 'utf8'));
  for (const file of migrationFiles()) {
    try {
      await pg.exec(readFileSync(file, 'utf8'));
    } catch (error) {
      throw new Error(`migration ${file} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  await pg.exec(seedFor(origin));
  return pg;
}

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
  private tail: Promise<unknown> = Promise.resolve();
  private snapshot: Promise<Blob> | undefined;

  private constructor(
    private pg: PGlite,
    private tables: Catalogue,
  ) {}

  static async create(origin: string): Promise<Database> {
    const pg = await boot(origin);
    const db = new Database(pg, await readCatalogue(pg));
    // The pristine state, taken as the first queued job so a later reset returns exactly here.
    db.snapshot = db.run((current) => current.dumpDataDir('none'));
    db.snapshot.catch(() => undefined);
    return db;
  }

  get catalogue(): Catalogue {
    return this.tables;
  }

  /** Runs `job` alone on the connection, after every job queued before it. */
  run<T>(job: (pg: PGlite) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => job(this.pg));
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** A queued transaction: committed when `job` resolves, rolled back when it throws. */
  transaction<T>(job: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.run((pg) => pg.transaction(job));
  }

  /** Re-reads the tables and columns, after SQL that may have changed them. */
  async refreshCatalogue(): Promise<void> {
    this.tables = await this.run(readCatalogue);
  }

  /** Back to the state right after migrations and seed. */
  async reset(): Promise<void> {
    const snapshot = this.snapshot;
    if (snapshot === undefined) throw new Error('no snapshot to reset to');
    const data = await snapshot;
    await this.run(async (old) => {
      const fresh = await PGlite.create({ loadDataDir: data });
      this.pg = fresh;
      this.tables = await readCatalogue(fresh);
      await old.close().catch(() => undefined);
    });
  }

  close(): Promise<void> {
    return this.run((pg) => pg.close());
  }
}
