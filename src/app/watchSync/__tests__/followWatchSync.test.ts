import { Controller } from '@/core/controller';
import { followWatchSync, type WatchSyncEnds } from '../followWatchSync';

class Plain<S> extends Controller<S> {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- makes the base's protected one public
  constructor(initial: S) {
    super(initial);
  }
  set(next: S): void {
    this.emit(next);
  }
}

function ends() {
  const watchSync = Object.assign(new Plain({ taken: 0 }), {
    start: jest.fn(() => () => undefined),
    changed: jest.fn(),
  });
  const seenEpisodes = Object.assign(new Plain<unknown>({ kind: 'initial' }), {
    loadSeen: jest.fn(async () => undefined),
  });
  const connectivity = new Plain({ kind: 'online' });
  let handOff: () => void = () => undefined;
  const all: WatchSyncEnds = {
    watchSync,
    localUser: new Plain({ isLoggedIn: true, uid: 'a' }),
    seenEpisodes,
    continueWatching: { load: jest.fn(async () => undefined) },
    player: { onRemoteHandOff: (listener) => ((handOff = listener), () => undefined) },
    connectivity,
  };
  return { all, watchSync, seenEpisodes, connectivity, handOff: () => handOff() };
}

describe('followWatchSync', () => {
  it('asks for a sync after a new mark, a hand-off and the network coming back, and nothing else', () => {
    const t = ends();
    followWatchSync(t.all);
    expect(t.watchSync.start).toHaveBeenCalledWith(t.all.localUser);
    t.seenEpisodes.set({ kind: 'loaded' });
    t.handOff();
    t.connectivity.set({ kind: 'offline' });
    t.connectivity.set({ kind: 'reconnected' });
    expect(t.watchSync.changed).toHaveBeenCalledTimes(3);
  });

  it('has the marks and the row read again when a sync brought something', () => {
    const t = ends();
    followWatchSync(t.all);
    t.watchSync.set({ taken: 1 });
    expect(t.seenEpisodes.loadSeen).toHaveBeenCalledTimes(1);
    expect(t.all.continueWatching.load).toHaveBeenCalledTimes(1);
  });
});
