// How the embedded Postgres gets its contents: the auth stand-in, the project's migrations and its
// seed. Tests boot in memory from a kept image of that boot; `npm start` keeps a data folder, made
// once from the same image and brought up to date with newer migrations on every start.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { describeFailure } from './logging';
import { makeOwnerOnlyFolder, restrictToOwner } from './ownerOnly';
import { migrationsOf, PROJECT_DIR, seedFileOf, type Migration } from './projectConfig';

const AUTH_STAND_IN = join(__dirname, 'sql', 'auth-stand-in.sql');
const SEED_ORIGIN = 'http://127.0.0.1:54321';
const IMAGE_DIR = join(__dirname, '..', '..', '.tmp', 'pglite-cache');

// The stand-in's own records, in a schema no API role can use: which migrations ran, which seed and
// auth stand-in the data was made from, and the origin its seeded addresses point at.
const BOOKKEEPING = `
create schema stand_in;
create table stand_in.migrations (
  version text primary key,
  name text not null,
  applied_at timestamptz not null default now()
);
create table stand_in.facts (key text primary key, value text not null);
`;

const sha256 = (file: string): string => createHash('sha256').update(readFileSync(file)).digest('hex');

const isPlainOrigin = (origin: string): boolean => /^https?:\/\/[A-Za-z0-9.\-[\]:]+$/.test(origin);

/** The seed with its addresses moved to `origin`; only a plain http(s) origin is accepted. */
export function seedFor(origin: string, projectDir: string = PROJECT_DIR): string {
  if (!isPlainOrigin(origin)) throw new Error(`not a plain origin: ${origin}`);
  return readFileSync(seedFileOf(projectDir), 'utf8').split(SEED_ORIGIN).join(origin);
}

async function setFact(pg: Pick<PGlite, 'query'>, key: string, value: string): Promise<void> {
  await pg.query(
    'insert into stand_in.facts (key, value) values ($1, $2) on conflict (key) do update set value = excluded.value',
    [key, value],
  );
}

async function fact(pg: PGlite, key: string): Promise<string | undefined> {
  const result = await pg.query<{ value: string }>('select value from stand_in.facts where key = $1', [key]);
  return result.rows[0]?.value;
}

async function applyMigration(pg: PGlite, migration: Migration): Promise<void> {
  try {
    await pg.transaction(async (tx) => {
      await tx.exec(readFileSync(migration.file, 'utf8'));
      await tx.query('insert into stand_in.migrations (version, name) values ($1, $2)', [
        migration.version,
        migration.name,
      ]);
    });
  } catch (error) {
    throw new Error(
      `migration ${migration.file} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** Auth stand-in, then every migration in order, then the seed with its addresses on `origin`. */
export async function bootFresh(origin: string, projectDir: string = PROJECT_DIR): Promise<PGlite> {
  const pg = await PGlite.create();
  await pg.exec(readFileSync(AUTH_STAND_IN, 'utf8'));
  await pg.exec(BOOKKEEPING);
  for (const migration of migrationsOf(projectDir)) await applyMigration(pg, migration);
  await pg.exec(seedFor(origin, projectDir));
  await setFact(pg, 'origin', origin);
  await setFact(pg, 'seed', sha256(seedFileOf(projectDir)));
  await setFact(pg, 'auth', sha256(AUTH_STAND_IN));
  return pg;
}

const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/** Moves every seeded address to `origin`, in every text column of the public tables. */
export async function moveOrigin(pg: PGlite, origin: string): Promise<void> {
  const from = (await fact(pg, 'origin')) ?? SEED_ORIGIN;
  if (from === origin) return;
  if (!isPlainOrigin(origin)) throw new Error(`not a plain origin: ${origin}`);
  const columns = await pg.query<{ table_name: string; column_name: string }>(
    `select c.table_name, c.column_name from information_schema.columns c
       join information_schema.tables t using (table_schema, table_name)
      where c.table_schema = 'public' and t.table_type = 'BASE TABLE'
        and c.data_type in ('text', 'character varying')`,
  );
  await pg.transaction(async (tx) => {
    for (const { table_name: table, column_name: column } of columns.rows) {
      const target = quoted(column);
      await tx.query(
        `update public.${quoted(table)} set ${target} = replace(${target}, $1, $2) where strpos(${target}, $1) > 0`,
        [from, origin],
      );
    }
    await setFact(tx, 'origin', origin);
  });
}

/** Identifies what a boot produces: the PGlite version and every SQL file that goes into it. */
function imageKey(projectDir: string): string {
  const hash = createHash('sha256');
  // The package exports no package.json; its entry file lies in dist/ under the package folder.
  const manifest = readFileSync(
    join(dirname(dirname(require.resolve('@electric-sql/pglite'))), 'package.json'),
    'utf8',
  );
  hash.update((JSON.parse(manifest) as { version: string }).version);
  const files = [AUTH_STAND_IN, ...migrationsOf(projectDir).map((m) => m.file), seedFileOf(projectDir)];
  for (const file of files) hash.update(basename(file)).update(readFileSync(file));
  return hash.digest('hex').slice(0, 24);
}

/**
 * The data folder of a boot with the seed's own addresses. A boot gives the same result every time
 * for the same SQL files, so it is kept in .tmp/pglite-cache and later starts load it instead of
 * running initdb, migrations and seed again. VELMORA_PGLITE_CACHE=off always boots afresh.
 */
async function bootImage(projectDir: string): Promise<Blob> {
  const dump = async (): Promise<Blob> => {
    const pg = await bootFresh(SEED_ORIGIN, projectDir);
    try {
      return await pg.dumpDataDir('none');
    } finally {
      await pg.close();
    }
  };
  if (process.env.VELMORA_PGLITE_CACHE === 'off') return dump();
  const key = imageKey(projectDir);
  const file = join(IMAGE_DIR, `${key}.tar`);
  if (existsSync(file)) return new Blob([new Uint8Array(readFileSync(file))]);
  const image = await dump();
  try {
    mkdirSync(IMAGE_DIR, { recursive: true });
    for (const old of readdirSync(IMAGE_DIR))
      if (!old.startsWith(key)) rmSync(join(IMAGE_DIR, old), { force: true });
    // Written aside and renamed, so a process starting at the same time never reads half a file.
    const partial = `${file}.${process.pid}.partial`;
    writeFileSync(partial, Buffer.from(await image.arrayBuffer()));
    renameSync(partial, file);
  } catch (error) {
    console.error('local backend: could not keep the boot image for later starts:', describeFailure(error));
  }
  return image;
}

/** A database in memory with the seed's addresses on `origin`. */
export async function bootInMemory(origin: string, projectDir: string = PROJECT_DIR): Promise<PGlite> {
  let pg: PGlite;
  try {
    pg = await PGlite.create({ loadDataDir: await bootImage(projectDir) });
  } catch (error) {
    // A kept image from a broken write: boot without it this once.
    console.error('local backend: the boot image did not load; booting afresh:', describeFailure(error));
    pg = await bootFresh(SEED_ORIGIN, projectDir);
  }
  await moveOrigin(pg, origin);
  return pg;
}

const pgdataOf = (dir: string): string => join(dir, 'pgdata');

/** Makes the folder's database from the boot image, whole or not at all. */
async function createFolder(dir: string, projectDir: string): Promise<void> {
  const pgdata = pgdataOf(dir);
  const partial = `${pgdata}.partial`;
  rmSync(partial, { recursive: true, force: true });
  makeOwnerOnlyFolder(dir);
  const pg = await PGlite.create({ dataDir: partial, loadDataDir: await bootImage(projectDir) });
  await pg.close();
  renameSync(partial, pgdata);
}

async function applyNewMigrations(pg: PGlite, dir: string, projectDir: string): Promise<void> {
  const applied = new Set(
    (await pg.query<{ version: string }>('select version from stand_in.migrations')).rows.map(
      (r) => r.version,
    ),
  );
  const project = migrationsOf(projectDir);
  for (const migration of project) {
    if (applied.has(migration.version)) continue;
    await applyMigration(pg, migration);
    console.error(`local backend: applied the new migration ${basename(migration.file)} to ${dir}`);
  }
  const known = new Set(project.map((m) => m.version));
  const strangers = [...applied].filter((version) => !known.has(version));
  if (strangers.length > 0) {
    console.error(
      `local backend: ${dir} holds migrations this project does not have (${strangers.join(', ')}); ` +
        '`npm start -- --reset` starts again from the migrations and seed of this checkout.',
    );
  }
}

/** Says so when the seed or the auth stand-in changed since the folder was made; its data stays. */
async function reportOlderBase(pg: PGlite, dir: string, projectDir: string): Promise<void> {
  const bases: readonly [string, string][] = [
    ['seed', seedFileOf(projectDir)],
    ['auth', AUTH_STAND_IN],
  ];
  for (const [key, file] of bases) {
    if ((await fact(pg, key)) === sha256(file)) continue;
    console.error(
      `local backend: ${file} changed since ${dir} was made, and data already kept is never rewritten; ` +
        '`npm start -- --reset` starts again from the current files (accounts, favorites and requests are lost).',
    );
  }
}

/**
 * The database kept in `dir` (made on first use), brought up to date: migrations it has not run yet
 * are run, and its seeded addresses are moved to `origin`. `reset` first deletes what it held.
 */
export async function openFolder(
  dir: string,
  origin: string,
  options: { readonly reset?: boolean; readonly projectDir?: string } = {},
): Promise<PGlite> {
  const projectDir = options.projectDir ?? PROJECT_DIR;
  const pgdata = pgdataOf(dir);
  makeOwnerOnlyFolder(dir);
  if (options.reset === true) rmSync(pgdata, { recursive: true, force: true });
  if (!existsSync(pgdata)) await createFolder(dir, projectDir);
  restrictToOwner(dir);
  let pg: PGlite;
  try {
    pg = await PGlite.create({ dataDir: pgdata });
  } catch (error) {
    throw new Error(
      `the database in ${pgdata} did not open (${error instanceof Error ? error.message : String(error)}); ` +
        '`npm start -- --reset` starts it again from the migrations and seed, losing what it held',
    );
  }
  await applyNewMigrations(pg, dir, projectDir);
  await reportOlderBase(pg, dir, projectDir);
  await moveOrigin(pg, origin);
  // What the database wrote while it opened.
  restrictToOwner(dir);
  return pg;
}
