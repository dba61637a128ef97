// The embedded Postgres (PGlite, single connection): booted from the auth stand-in, the project's
// migrations and its seed; every use goes through one queue so transactions never interleave.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { PGlite, type Transaction } from '@electric-sql/pglite';
import { describeFailure } from './logging';

const PROJECT_DIR = join(__dirname, '..', '..', 'supabase');
const AUTH_STAND_IN = join(__dirname, 'sql', 'auth-stand-in.sql');
const SEED_ORIGIN = 'http://127.0.0.1:54321';
const CACHE_DIR = join(__dirname, '..', '..', '.tmp', 'pglite-cache');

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

const isPlainOrigin = (origin: string): boolean => /^https?:\/\/[A-Za-z0-9.\-[\]:]+$/.test(origin);

/** The seed with its addresses moved to `origin`; only a plain http(s) origin is accepted. */
export function seedFor(origin: string): string {
  if (!isPlainOrigin(origin)) throw new Error(`not a plain origin: ${origin}`);
  return readFileSync(join(PROJECT_DIR, 'seed.sql'), 'utf8').split(SEED_ORIGIN).join(origin);
}

/** Auth stand-in, then every migration in order, then the seed. */
export async function bootFresh(origin: string): Promise<PGlite> {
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

const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/** Moves every seeded address from the seed's origin to `origin`, in every text column. */
async function moveOrigin(pg: PGlite, origin: string): Promise<void> {
  if (origin === SEED_ORIGIN) return;
  if (!isPlainOrigin(origin)) throw new Error(`not a plain origin: ${origin}`);
  const columns = await pg.query<{ table_name: string; column_name: string }>(
    `select table_name, column_name from information_schema.columns
      where table_schema = 'public' and data_type in ('text', 'character varying')`,
  );
  for (const { table_name: table, column_name: column } of columns.rows) {
    const target = quoted(column);
    await pg.query(
      `update public.${quoted(table)} set ${target} = replace(${target}, $1, $2) where strpos(${target}, $1) > 0`,
      [SEED_ORIGIN, origin],
    );
  }
}

/** Identifies what a boot produces: the PGlite version and every SQL file that goes into it. */
function bootKey(): string {
  const hash = createHash('sha256');
  // The package exports no package.json; its entry file lies in dist/ under the package folder.
  const manifest = readFileSync(
    join(dirname(dirname(require.resolve('@electric-sql/pglite'))), 'package.json'),
    'utf8',
  );
  hash.update((JSON.parse(manifest) as { version: string }).version);
  for (const file of [AUTH_STAND_IN, ...migrationFiles(), join(PROJECT_DIR, 'seed.sql')]) {
    hash.update(basename(file)).update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 24);
}

/**
 * A booted database for `origin`. A boot gives the same result every time for the same SQL files, so
 * it is kept in .tmp/pglite-cache and later starts load it instead of running initdb, migrations and
 * seed again; the addresses are then moved to the actual origin, as seeding with it would write them.
 * VELMORA_PGLITE_CACHE=off always boots afresh.
 */
async function boot(origin: string): Promise<PGlite> {
  if (process.env.VELMORA_PGLITE_CACHE === 'off') return bootFresh(origin);
  const key = bootKey();
  const file = join(CACHE_DIR, `${key}.tar`);
  let cached: Buffer | undefined;
  try {
    cached = readFileSync(file);
  } catch {
    cached = undefined;
  }
  if (cached !== undefined) {
    try {
      const pg = await PGlite.create({ loadDataDir: new Blob([new Uint8Array(cached)]) });
      await moveOrigin(pg, origin);
      return pg;
    } catch (error) {
      console.error('local backend: the kept database did not load; booting afresh:', describeFailure(error));
    }
  }
  const pg = await bootFresh(SEED_ORIGIN);
  try {
    const data = Buffer.from(await (await pg.dumpDataDir('none')).arrayBuffer());
    mkdirSync(CACHE_DIR, { recursive: true });
    for (const old of readdirSync(CACHE_DIR))
      if (!old.startsWith(key)) rmSync(join(CACHE_DIR, old), { force: true });
    // Written aside and renamed, so a process starting at the same time never reads half a file.
    const partial = `${file}.${process.pid}.partial`;
    writeFileSync(partial, data);
    renameSync(partial, file);
  } catch (error) {
    console.error(
      'local backend: could not keep the booted database for later starts:',
      describeFailure(error),
    );
  }
  await moveOrigin(pg, origin);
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
