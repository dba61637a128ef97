// A stand-in started on a data folder, as `npm start` does: accounts, favorites and requests outlive a
// stop of any kind, ids go on where they stopped, and --reset starts again from migrations and seed.
import { chmodSync, lstatSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { projectKey } from '../local/settings';
import { spawnLocal, type SpawnedLocal, type SpawnOptions } from '../local/spawnLocal';
import { runSql } from './support/admin';
import type { TestBackend } from './support/backend';
import { createTestClient } from './support/clients';
import { signUpFreshUser, type TestUser } from './support/users';

const running: SpawnedLocal[] = [];
const folders: string[] = [];

const newFolder = (): string => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-data-'));
  folders.push(dir);
  return dir;
};

let dataDir: string;
beforeEach(() => {
  dataDir = newFolder();
});

afterEach(async () => {
  await Promise.all(running.splice(0).map((local) => local.stop()));
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

async function start(options: Omit<SpawnOptions, 'dataDir'> = {}): Promise<TestBackend> {
  const local = await spawnLocal({ ...options, dataDir });
  running.push(local);
  return { url: local.url, anonKey: local.anonKey, serviceKey: local.serviceRoleKey };
}

/** Ends the newest stand-in: a SIGTERM it may drain, or a SIGKILL it never sees. */
async function end(signal: 'SIGTERM' | 'SIGKILL'): Promise<void> {
  const local = running.pop();
  if (local === undefined) throw new Error('nothing is running');
  if (signal === 'SIGTERM') return local.stop();
  await new Promise<void>((done) => {
    local.child.once('exit', () => done());
    local.child.kill('SIGKILL');
  });
}

/** Every path under `dir` (itself included) that group or others may use, with its mode. */
function openToOthers(dir: string): string[] {
  const found: string[] = [];
  const walk = (path: string): void => {
    const stats = lstatSync(path);
    if ((stats.mode & 0o077) !== 0)
      found.push(`${path.slice(dir.length) || '/'} ${(stats.mode & 0o777).toString(8)}`);
    if (stats.isDirectory()) for (const name of readdirSync(path)) walk(join(path, name));
  };
  walk(dir);
  return found;
}

/** Opens `dir` and all below it to everyone, as folders made before the owner-only rule were. */
function openToEveryone(dir: string): void {
  const walk = (path: string): void => {
    const directory = lstatSync(path).isDirectory();
    chmodSync(path, directory ? 0o777 : 0o666);
    if (directory) for (const name of readdirSync(path)) walk(join(path, name));
  };
  walk(dir);
}

async function signIn(backend: TestBackend, user: TestUser): Promise<string | undefined> {
  const { data, error } = await createTestClient({ backend }).auth.signInWithPassword({
    email: user.email,
    password: user.password,
  });
  if (error !== null) throw error;
  return data.user?.id;
}

async function keptRows(backend: TestBackend, user: TestUser) {
  const [row] = await runSql<{ favorites: number[] | null; requests: string[] | null }>(
    `select (select array_agg(series_id order by series_id) from public.favorite where user_id = $1) as favorites,
            (select array_agg(title order by id) from public.series_requests where title like 'kept-%') as requests`,
    [user.rowId],
    backend,
  );
  return row;
}

describe('a stand-in on a data folder', () => {
  it('keeps accounts, favorites and requests across a SIGTERM and a SIGKILL, and ids go on', async () => {
    let backend = await start();
    const first = await signUpFreshUser({ backend });
    expect(
      (await first.client.from('favorite').insert({ series_id: 3, user_id: first.rowId })).error,
    ).toBeNull();
    const request = await first.client.from('series_requests').insert({
      title: 'kept-request',
      site: null,
      status: 'pending',
      created_at: new Date().toISOString().slice(0, 19),
    });
    expect(request.error).toBeNull();
    const { anonKey } = backend;
    await end('SIGTERM');

    backend = await start();
    expect(await signIn(backend, first)).toBe(first.userId);
    expect(await keptRows(backend, first)).toEqual({ favorites: [3], requests: ['kept-request'] });
    const second = await signUpFreshUser({ backend });
    expect(second.rowId).toBeGreaterThan(first.rowId);
    // The folder keeps its own signing secret, so a build made against it keeps working.
    expect(backend.anonKey).toBe(anonKey);
    await end('SIGKILL');

    backend = await start();
    expect(await signIn(backend, second)).toBe(second.userId);
    expect(await keptRows(backend, first)).toEqual({ favorites: [3], requests: ['kept-request'] });
    // Each start listens on a new port; the seeded addresses follow it.
    const [left] = await runSql<{ n: number }>(
      'select count(*)::int as n from public.servers where url not like $1',
      [`${backend.url}/%`],
      backend,
    );
    expect(left?.n).toBe(0);
  });

  it('starts from the migrations and seed again with --reset, keeping the signing secret', async () => {
    let backend = await start();
    const user = await signUpFreshUser({ backend });
    await runSql(`delete from public.series where id = 64`, undefined, backend);
    const { anonKey } = backend;
    await end('SIGTERM');

    backend = await start({ reset: true });
    const [counts] = await runSql<{ users: number; series: number }>(
      `select (select count(*) from public.users)::int as users, (select count(*) from public.series)::int as series`,
      undefined,
      backend,
    );
    expect(counts).toEqual({ users: 0, series: 64 });
    await expect(signIn(backend, user)).rejects.toMatchObject({ code: 'invalid_credentials' });
    expect(backend.anonKey).toBe(anonKey);
  });

  it('signs with a secret of its own, never the one committed, unless VELMORA_JWT_SECRET names one', async () => {
    const own = await start({ env: { VELMORA_JWT_SECRET: '' } });
    const other = await spawnLocal({ dataDir: newFolder(), env: { VELMORA_JWT_SECRET: '' } });
    running.push(other);
    expect(other.anonKey).not.toBe(own.anonKey);
    const named = await spawnLocal({ env: { VELMORA_JWT_SECRET: 'a-secret-named-by-the-developer-0001' } });
    running.push(named);
    expect(named.anonKey).toBe(projectKey('anon', 'a-secret-named-by-the-developer-0001'));
    // The key anyone could derive from the secret that used to be committed opens nothing.
    const committed = projectKey('anon', 'velmora-local-development-jwt-secret-0001');
    const answer = await fetch(`${own.url}/rest/v1/series?select=id&limit=1`, {
      headers: { apikey: committed },
    });
    expect(answer.status).toBe(401);
  });

  it('gives a build made without settings the keys of the stand-in on the same folder', async () => {
    const backend = await start({ env: { VELMORA_JWT_SECRET: '' } });
    const config = await new Promise<{ extra?: { supabaseAnonKey?: string } }>((done) => {
      const saved = { data: process.env.VELMORA_DATA_DIR, secret: process.env.VELMORA_JWT_SECRET };
      process.env.VELMORA_DATA_DIR = dataDir;
      delete process.env.VELMORA_JWT_SECRET;
      try {
        jest.isolateModules(() => {
          done(
            (jest.requireActual('../app.config') as { default: { extra?: { supabaseAnonKey?: string } } })
              .default,
          );
        });
      } finally {
        if (saved.data === undefined) delete process.env.VELMORA_DATA_DIR;
        else process.env.VELMORA_DATA_DIR = saved.data;
        if (saved.secret !== undefined) process.env.VELMORA_JWT_SECRET = saved.secret;
      }
    });
    expect(config.extra?.supabaseAnonKey).toBe(backend.anonKey);
  });

  it("is its owner's alone, and a folder made open to everyone is tightened at the next start", async () => {
    let backend = await start();
    const user = await signUpFreshUser({ backend });
    expect(lstatSync(dataDir).mode & 0o777).toBe(0o700);
    await end('SIGTERM');
    expect(openToOthers(dataDir)).toEqual([]);

    openToEveryone(dataDir);
    expect(openToOthers(dataDir).length).toBeGreaterThan(100);
    backend = await start();
    expect(openToOthers(dataDir)).toEqual([]);
    expect(await signIn(backend, user)).toBe(user.userId);
  });
});

describe('two stand-ins on one data folder', () => {
  it('stop the second at once, naming the folder and the running process, and the first keeps going', async () => {
    const backend = await start();
    const first = running[0];
    const user = await signUpFreshUser({ backend });
    const second = start();
    await expect(second).rejects.toThrow(
      `The data folder ${dataDir} is in use by the stand-in of process ${first?.child.pid}`,
    );
    expect(await signIn(backend, user)).toBe(user.userId);
    await end('SIGTERM');
    // The folder is free again once the first has stopped, and what it acknowledged is there.
    const after = await start();
    expect(await signIn(after, user)).toBe(user.userId);
  });

  it('take over the lock of a stand-in that was killed', async () => {
    const backend = await start();
    const user = await signUpFreshUser({ backend });
    await end('SIGKILL');
    const after = await start();
    expect(await signIn(after, user)).toBe(user.userId);
  });
});
