// A stop drains: on SIGTERM the stand-in takes no new connections, lets the requests in flight finish,
// then closes its database and exits cleanly.
import { request } from 'node:http';
import { spawnLocal, type SpawnedLocal } from '../local/spawnLocal';
import { injectFault } from './support/admin';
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

  it('cuts what is still running when the drain time is up, and still exits with 0', async () => {
    local = await spawnLocal({ env: { VELMORA_DRAIN_SECONDS: '1' } });
    const backend = backendOf(local);
    await injectFault({ path: '/rest/v1/series', mode: 'slow', delayMs: 120_000, count: 1 }, backend);
    const stuck = fetch(`${backend.url}/rest/v1/series?select=id`, { headers: { apikey: backend.anonKey } });
    while ((await faultsLeft(backend)) > 0) await new Promise((done) => setTimeout(done, 20));
    const exit = exited(local);
    local.child.kill('SIGTERM');
    await expect(stuck).rejects.toThrow();
    expect(await exit).toBe(0);
  });
});
