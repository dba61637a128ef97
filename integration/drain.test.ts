// A stop drains: on SIGTERM the stand-in takes no new connections, lets the requests in flight finish,
// then closes its database and exits cleanly.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnLocal, type SpawnedLocal } from '../local/spawnLocal';
import { injectFault, runSql } from './support/admin';
import type { TestBackend } from './support/backend';
import { signUpFreshUser } from './support/users';

const IN_FLIGHT = 200;

let local: SpawnedLocal | undefined;
afterEach(async () => {
  await local?.stop();
  local = undefined;
});

const backendOf = (spawned: SpawnedLocal): TestBackend => ({
  url: spawned.url,
  anonKey: spawned.anonKey,
  serviceKey: spawned.serviceRoleKey,
});

/** How many armed faults are left: zero once every slowed request has reached the server. */
async function faultsLeft(backend: TestBackend): Promise<number> {
  const response = await fetch(`${backend.url}/__admin/faults`, { headers: { apikey: backend.serviceKey } });
  const { faults } = (await response.json()) as { faults: { remaining: number }[] };
  return faults.reduce((sum, fault) => sum + fault.remaining, 0);
}

/** A request on a connection of its own: resolves with the status, or with the socket error's code. */
function freshConnection(url: string): Promise<number | string> {
  return new Promise((done) => {
    const req = request(`${url}/auth/v1/health`, { agent: false }, (res) => {
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.on('error', (error: NodeJS.ErrnoException) => done(error.code ?? 'error'));
    req.end();
  });
}

const exited = (spawned: SpawnedLocal): Promise<number | null> =>
  new Promise((done) => spawned.child.once('exit', (code) => done(code)));

const signIn = (backend: TestBackend, email: string, password: string) =>
  fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  }).then(async (response) => ({
    status: response.status,
    signedIn: typeof ((await response.json()) as { access_token?: unknown }).access_token === 'string',
  }));

const completed = (outcomes: PromiseSettledResult<{ status: number; signedIn: boolean }>[]): number =>
  outcomes.filter((o) => o.status === 'fulfilled' && o.value.status === 200 && o.value.signedIn).length;

describe('stopping with SIGTERM', () => {
  it(`lets ${IN_FLIGHT} sign-ins sent at once all finish, then exits with 0`, async () => {
    // Generous: the drain ends as soon as the last answer is out, and a loaded machine is slow.
    local = await spawnLocal({ env: { VELMORA_DRAIN_SECONDS: '60' } });
    const backend = backendOf(local);
    const user = await signUpFreshUser({ backend });
    // Each sign-in is held a moment in the server, so all of them are in flight when the stop comes:
    // waiting for the server to have seen them all keeps a loaded machine from changing what is tested.
    await injectFault({ path: '/auth/v1/token', mode: 'slow', delayMs: 1000, count: IN_FLIGHT }, backend);
    const signIns = Array.from({ length: IN_FLIGHT }, () => signIn(backend, user.email, user.password));
    while ((await faultsLeft(backend)) > 0) await new Promise((done) => setTimeout(done, 20));
    const exit = exited(local);
    local.child.kill('SIGTERM');
    expect({ completed: completed(await Promise.allSettled(signIns)), exitCode: await exit }).toEqual({
      completed: IN_FLIGHT,
      exitCode: 0,
    });
  }, 120_000);

  it('refuses new connections while it drains', async () => {
    local = await spawnLocal({ env: { VELMORA_DRAIN_SECONDS: '60' } });
    const backend = backendOf(local);
    const user = await signUpFreshUser({ backend });
    // One sign-in waits in the server long enough for the stop to be seen from outside.
    await injectFault({ path: '/auth/v1/token', mode: 'slow', delayMs: 3000, count: 1 }, backend);
    const held = signIn(backend, user.email, user.password);
    while ((await faultsLeft(backend)) > 0) await new Promise((done) => setTimeout(done, 20));

    const exit = exited(local);
    local.child.kill('SIGTERM');
    let heldSettled = false;
    void held.finally(() => (heldSettled = true));
    // The connections made around the stop are still taken in; a moment later new ones are refused.
    let fresh: number | string = 0;
    while (fresh !== 'ECONNREFUSED' && !heldSettled) {
      fresh = await freshConnection(backend.url);
      if (fresh !== 'ECONNREFUSED') await new Promise((done) => setTimeout(done, 20));
    }
    expect({ fresh, held: await held, exitCode: await exit }).toEqual({
      fresh: 'ECONNREFUSED',
      held: { status: 200, signedIn: true },
      exitCode: 0,
    });
  });

  it('answers 503 to what has not begun its work when the drain time is up, and still exits with 0', async () => {
    local = await spawnLocal({ env: { VELMORA_DRAIN_SECONDS: '1' } });
    const backend = backendOf(local);
    await injectFault({ path: '/rest/v1/series', mode: 'slow', delayMs: 120_000, count: 1 }, backend);
    const stuck = fetch(`${backend.url}/rest/v1/series?select=id`, { headers: { apikey: backend.anonKey } });
    while ((await faultsLeft(backend)) > 0) await new Promise((done) => setTimeout(done, 20));
    const exit = exited(local);
    local.child.kill('SIGTERM');
    const answer = await stuck;
    expect({
      status: answer.status,
      retryAfter: answer.headers.get('retry-after'),
      exitCode: await exit,
    }).toEqual({
      status: 503,
      retryAfter: '1',
      exitCode: 0,
    });
  });
});

describe('stopping with SIGTERM in a burst of writes longer than the drain time', () => {
  const BURST = 200;
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'velmora-drain-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  /** One insert on a connection of its own: the status, or the socket error's code. */
  const insert = (backend: TestBackend, n: number): Promise<number | string> =>
    new Promise((done) => {
      const req = request(
        `${backend.url}/rest/v1/burst`,
        {
          method: 'POST',
          agent: false,
          headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
        },
        (res) => {
          res.resume();
          res.on('end', () => done(res.statusCode ?? 0));
        },
      );
      req.on('error', (error: NodeJS.ErrnoException) => done(error.code ?? 'error'));
      req.end(JSON.stringify({ n }));
    });

  it('answers every request it took: each 201 is kept, each 503 left nothing, none is cut', async () => {
    local = await spawnLocal({ dataDir, env: { VELMORA_DRAIN_SECONDS: '1' } });
    let backend = backendOf(local);
    // Each insert holds the database 20 ms, so the burst's queue outlasts the drain time by far.
    await runSql(
      `reset role;
       create table public.burst (n integer primary key);
       grant insert on public.burst to anon;
       create function public.burst_slowly() returns trigger language plpgsql as
         $$ begin perform pg_sleep(0.02); return new; end $$;
       create trigger burst_slowly before insert on public.burst
         for each row execute function public.burst_slowly();`,
      undefined,
      backend,
    );
    // Held a moment on arrival, so all of them have been taken in when the stop comes.
    await injectFault({ path: '/rest/v1/burst', mode: 'slow', delayMs: 200, count: BURST }, backend);
    const answers = Array.from({ length: BURST }, (_, n) => insert(backend, n));
    while ((await faultsLeft(backend)) > 0) await new Promise((done) => setTimeout(done, 20));
    const exit = exited(local);
    local.child.kill('SIGTERM');
    const statuses = await Promise.all(answers);
    expect(await exit).toBe(0);
    expect(statuses.filter((status) => status !== 201 && status !== 503)).toEqual([]);

    local = await spawnLocal({ dataDir });
    backend = backendOf(local);
    const kept = await runSql<{ n: number }>('select n from public.burst order by n', undefined, backend);
    const answered = statuses.flatMap((status, n) => (status === 201 ? [n] : []));
    expect(kept.map((row) => row.n)).toEqual(answered);
  }, 120_000);
});
