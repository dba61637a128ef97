import { Controller } from '@/core/controller';
import { deferred, type Deferred } from '@/test/deferred';
import type { StateStore } from '@/platform/stateStore/types';
import { memoryStateStore } from '../../root/__tests__/shell';
import { SYNC_DEBOUNCE_MS, WATCH_SYNC_STORE_KEY, WatchSyncController } from '../WatchSyncController';

type User = { readonly isLoggedIn: boolean; readonly uid: string };

class FakeUser extends Controller<User> {
  constructor(uid = '') {
    super({ isLoggedIn: uid !== '', uid });
  }
  signIn(uid: string): void {
    this.emit({ isLoggedIn: true, uid });
  }
  signOut(): void {
    this.emit({ isLoggedIn: false, uid: '' });
  }
}

const NOTHING = { tookMarks: false, tookHistory: false, waiting: 0 };

/** A controller whose syncs the test answers one by one. */
async function setUp(uid: string, store: StateStore = memoryStateStore()) {
  const runs: Deferred<typeof NOTHING>[] = [];
  const execute = jest.fn(() => {
    const run = deferred<typeof NOTHING>();
    runs.push(run);
    return run.promise;
  });
  const controller = new WatchSyncController(store, () => ({ execute }));
  const user = new FakeUser(uid);
  controller.start(user);
  await controller.restored;
  await jest.advanceTimersByTimeAsync(0);
  const answer = async (outcome = NOTHING) => {
    runs.at(-1)!.resolve(outcome);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { controller, user, execute, answer, runs };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WatchSyncController', () => {
  it('syncs at start for a signed-in user, and not at all for nobody', async () => {
    expect((await setUp('user-a')).execute).toHaveBeenCalledTimes(1);
    const nobody = await setUp('');
    nobody.controller.changed();
    await jest.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS * 2);
    expect(nobody.execute).not.toHaveBeenCalled();
  });

  it('makes one sync of a run of changes, after the pause', async () => {
    const t = await setUp('user-a');
    await t.answer();
    for (let i = 0; i < 3; i += 1) {
      t.controller.changed();
      await jest.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS / 2);
    }
    expect(t.execute).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS);
    expect(t.execute).toHaveBeenCalledTimes(2);
  });

  it('runs one more sync after the running one for a reason that came meanwhile, never two at once', async () => {
    const t = await setUp('user-a');
    t.controller.changed();
    await jest.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS);
    t.controller.changed();
    await jest.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS);
    expect(t.execute).toHaveBeenCalledTimes(1);
    await t.answer();
    expect(t.execute).toHaveBeenCalledTimes(2);
  });

  it('stops at sign-out (a waiting sync too), and syncs at once when another user signs in', async () => {
    const t = await setUp('user-a');
    await t.answer();
    t.controller.changed();
    t.user.signOut();
    await jest.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS * 2);
    t.controller.changed();
    await jest.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS * 2);
    expect(t.execute).toHaveBeenCalledTimes(1);
    t.user.signIn('user-b');
    await jest.advanceTimersByTimeAsync(0);
    expect(t.execute).toHaveBeenCalledTimes(2);
  });

  it('counts the syncs that brought something, and goes on after one that failed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await setUp('user-a');
    await t.answer({ ...NOTHING, tookMarks: true });
    expect(t.controller.state.taken).toBe(1);
    t.controller.changed();
    await jest.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS);
    // Offline: the use case's read of the account fails.
    t.runs.at(-1)!.reject(new Error('network'));
    await jest.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledTimes(1);
    t.controller.changed();
    await jest.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS);
    await t.answer({ ...NOTHING, tookHistory: true });
    expect(t.execute).toHaveBeenCalledTimes(3);
    expect(t.controller.state.taken).toBe(2);
    warn.mockRestore();
  });

  it('sends and takes nothing while switched off, keeps the choice, and syncs when switched on again', async () => {
    const store = memoryStateStore();
    const t = await setUp('user-a', store);
    await t.answer();
    t.controller.setEnabled(false);
    t.controller.changed();
    t.user.signIn('user-b');
    await jest.advanceTimersByTimeAsync(SYNC_DEBOUNCE_MS * 2);
    expect(t.execute).toHaveBeenCalledTimes(1);
    expect(await store.read(WATCH_SYNC_STORE_KEY)).toEqual({ enabled: false });

    const next = await setUp('user-b', store);
    expect(next.controller.state.enabled).toBe(false);
    expect(next.execute).not.toHaveBeenCalled();
    next.controller.setEnabled(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(next.execute).toHaveBeenCalledTimes(1);
  });
});
