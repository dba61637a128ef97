// A data folder made from one checkout and started from a newer one: a newer migration runs on start,
// a changed seed is reported rather than run over kept data, and what the folder held stays.
// PGlite runs in a child process, as it does under the stand-ins.
import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PROJECT_DIR, seedFileOf } from './projectConfig';

const root = join(__dirname, '..', '..');
const tmp = mkdtempSync(join(tmpdir(), 'velmora-boot-'));
const projectDir = join(tmp, 'supabase');
const options = {
  origin: 'http://127.0.0.1:40001',
  storage: { kind: 'folder', dir: join(tmp, 'data') },
  projectDir,
};

beforeAll(() => cpSync(PROJECT_DIR, projectDir, { recursive: true }));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/** Opens the folder's database in a child, runs `sql` on it, closes it; the last statement's rows. */
function openAndRun(sql: string): { rows: Record<string, unknown>[]; tables: string[]; log: string } {
  const script = `
    const { Database } = require(${JSON.stringify(join(__dirname, 'database.ts'))});
    (async () => {
      const db = await Database.create(${JSON.stringify(options)});
      const results = await db.run((pg) => pg.exec(${JSON.stringify(sql)}));
      const rows = results[results.length - 1]?.rows ?? [];
      console.log(JSON.stringify({ rows, tables: [...db.catalogue.keys()] }));
      await db.close();
    })().catch((error) => { console.error(error); process.exit(1); });`;
  const child = spawnSync(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), '-e', script], {
    cwd: root,
    encoding: 'utf8',
    timeout: 60_000,
    // This project differs from the checkout's: its boot must not replace the kept image of the others.
    env: { ...process.env, VELMORA_PGLITE_CACHE: 'off' },
  });
  if (child.status !== 0) throw new Error(`the child failed (${child.status}):\n${child.stderr}`);
  const last = child.stdout.trim().split('\n').pop() ?? '{}';
  return {
    ...(JSON.parse(last) as { rows: Record<string, unknown>[]; tables: string[] }),
    log: child.stderr,
  };
}

it('runs a newer migration on start, reports a changed seed, and keeps what the folder held', () => {
  openAndRun(`insert into auth.users (email) values ('kept@velmora.test')`);

  writeFileSync(
    join(projectDir, 'migrations', '29990101000000_later_rows.sql'),
    'create table public.later_rows (id integer primary key);',
  );
  appendFileSync(seedFileOf(projectDir), '\n-- a sample row more\n');
  const next = openAndRun(
    `select (select array_agg(email) from public.users) as emails,
            (select max(version) from stand_in.migrations) as newest`,
  );
  expect(next.rows).toEqual([{ emails: ['kept@velmora.test'], newest: '29990101000000' }]);
  expect(next.tables).toContain('later_rows');
  expect(next.log).toContain('applied the new migration 29990101000000_later_rows.sql');
  expect(next.log).toMatch(/seed\.sql changed since .* `npm start -- --reset`/);

  // Run once only: a second run of the migration would fail on its existing table.
  const again = openAndRun('select count(*)::int as n from public.later_rows');
  expect(again.rows).toEqual([{ n: 0 }]);
  expect(again.log).not.toContain('applied the new migration');
}, 120_000);
