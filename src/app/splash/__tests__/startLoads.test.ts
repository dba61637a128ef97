import type { AppControllers } from '@/core/ui/AppControllers';
import type { ConnectionKind } from '@/platform/connectivity/types';
import { fakeConnectivity } from '../../connectivity/__tests__/fakeConnectivity';
import { ConnectivityController } from '../../connectivity/ConnectivityController';
import {
  beginFirstLoads,
  openWebRoot,
  startLoads,
  untilFirstPage,
  type StartLoadsTargets,
} from '../startLoads';

type Kinds = { connection: string; latest: string; catalogue: string; notifications: string };

/** A kind, or "stored": a loaded state showing what was kept from the last run. */
const stateOf = (kind: string) => (kind === 'stored' ? { kind: 'loaded', stored: true as const } : { kind });

function targets(kinds: Kinds) {
  const update = { checkForUpdate: jest.fn(async () => undefined) };
  const latestEpisodes = { state: stateOf(kinds.latest), loadLatest: jest.fn(async () => undefined) };
  const catalogue = { state: stateOf(kinds.catalogue), loadSeries: jest.fn(async () => undefined) };
  const notifications = { state: stateOf(kinds.notifications), load: jest.fn(async () => undefined) };
  const all: StartLoadsTargets = {
    connectivity: { state: { kind: kinds.connection } },
    update,
    latestEpisodes,
    catalogue,
    notifications,
  };
  return { all, update, latestEpisodes, catalogue, notifications };
}

describe('startLoads', () => {
  it('starts nothing while offline', () => {
    const t = targets({
      connection: 'offline',
      latest: 'initial',
      catalogue: 'initial',
      notifications: 'initial',
    });
    startLoads(t.all);
    expect(t.update.checkForUpdate).not.toHaveBeenCalled();
    expect(t.latestEpisodes.loadLatest).not.toHaveBeenCalled();
    expect(t.catalogue.loadSeries).not.toHaveBeenCalled();
    expect(t.notifications.load).not.toHaveBeenCalled();
  });

  it.each<[string, Kinds, { latest: boolean; catalogue: boolean; notifications: boolean }]>([
    [
      'everything initial',
      { connection: 'online', latest: 'initial', catalogue: 'initial', notifications: 'initial' },
      { latest: true, catalogue: true, notifications: true },
    ],
    [
      'after failures, reconnected',
      { connection: 'reconnected', latest: 'failure', catalogue: 'failure', notifications: 'failure' },
      { latest: true, catalogue: true, notifications: true },
    ],
    [
      'everything loaded',
      { connection: 'online', latest: 'loaded', catalogue: 'loaded', notifications: 'loaded' },
      { latest: false, catalogue: false, notifications: false },
    ],
    [
      'loads still running',
      { connection: 'online', latest: 'loading', catalogue: 'loading', notifications: 'loading' },
      { latest: false, catalogue: false, notifications: false },
    ],
    [
      'a latest-episodes notice, a catalogue left empty',
      { connection: 'online', latest: 'notice', catalogue: 'empty', notifications: 'initial' },
      { latest: false, catalogue: false, notifications: true },
    ],
    [
      'pages kept from the last run, online',
      { connection: 'online', latest: 'stored', catalogue: 'stored', notifications: 'stored' },
      { latest: true, catalogue: true, notifications: true },
    ],
    [
      'a failed load-more keeps its list',
      { connection: 'online', latest: 'loaded', catalogue: 'loadMoreFailure', notifications: 'loaded' },
      { latest: false, catalogue: false, notifications: false },
    ],
  ])('%s: starts the loads whose controllers have nothing to show', (_case, kinds, started) => {
    const t = targets(kinds);
    startLoads(t.all);
    // The version is asked again every time.
    expect(t.update.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(t.latestEpisodes.loadLatest).toHaveBeenCalledTimes(started.latest ? 1 : 0);
    expect(t.catalogue.loadSeries).toHaveBeenCalledTimes(started.catalogue ? 1 : 0);
    if (started.catalogue) expect(t.catalogue.loadSeries).toHaveBeenCalledWith(false);
    expect(t.notifications.load).toHaveBeenCalledTimes(started.notifications ? 1 : 0);
  });

  it('waits for none of the loads', () => {
    const t = targets({
      connection: 'online',
      latest: 'initial',
      catalogue: 'initial',
      notifications: 'initial',
    });
    t.update.checkForUpdate.mockReturnValue(new Promise(() => undefined));
    t.latestEpisodes.loadLatest.mockReturnValue(new Promise(() => undefined));
    expect(startLoads(t.all)).toBeUndefined();
    expect(t.catalogue.loadSeries).toHaveBeenCalledTimes(1);
  });
});

/** The application's controllers as `beginFirstLoads` takes them: the targets, behind a connection of `kind`. */
function controllersOver(t: ReturnType<typeof targets>, kind: ConnectionKind): AppControllers {
  return {
    connectivity: new ConnectivityController(fakeConnectivity([kind])),
    update: t.update,
    latestEpisodes: t.latestEpisodes,
    seriesCatalogue: t.catalogue,
    notifications: t.notifications,
  } as unknown as AppControllers;
}

describe('beginFirstLoads', () => {
  it.each<[string, ConnectionKind, number]>([
    ['online', 'wifi', 1],
    ['offline', 'none', 0],
  ])('starts the first loads once the first answer says %s', async (_case, kind, started) => {
    const t = targets({
      connection: 'online',
      latest: 'initial',
      catalogue: 'initial',
      notifications: 'initial',
    });
    const controllers = controllersOver(t, kind);
    const begun = beginFirstLoads(controllers);
    // Nothing before the connection has answered: the state until then is a guess.
    expect(t.catalogue.loadSeries).not.toHaveBeenCalled();
    await begun;
    expect(t.update.checkForUpdate).toHaveBeenCalledTimes(started);
    expect(t.catalogue.loadSeries).toHaveBeenCalledTimes(started);
    expect(t.latestEpisodes.loadLatest).toHaveBeenCalledTimes(started);
    expect(t.notifications.load).toHaveBeenCalledTimes(started);
  });
});

describe('the first loads settled', () => {
  // The document's early answers stay on offer until then: the loads' requests leave later than
  // the loads begin.
  it('settles once every load begun has answered or failed, not when they begin', async () => {
    const t = targets({
      connection: 'online',
      latest: 'initial',
      catalogue: 'initial',
      notifications: 'loaded',
    });
    let finishCatalogue: () => void = () => undefined;
    t.catalogue.loadSeries.mockReturnValue(
      new Promise<undefined>((resolve) => (finishCatalogue = () => resolve(undefined))),
    );
    t.latestEpisodes.loadLatest.mockRejectedValue(new Error('offline'));
    const controllers = controllersOver(t, 'wifi');
    const { settled } = await beginFirstLoads(controllers);
    let done = false;
    void settled.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    finishCatalogue();
    await settled;
    expect(done).toBe(true);
    expect(t.notifications.load).not.toHaveBeenCalled();
  });
});

/** A catalogue whose state the test moves, as its controller would. */
function catalogue(kind: string) {
  const listeners = new Set<() => void>();
  const source = {
    state: { kind },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const move = (next: string) => {
    source.state = { kind: next };
    for (const listener of [...listeners]) listener();
  };
  return { source, move, listening: () => listeners.size };
}

describe('untilFirstPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Whether the wait has ended after the given time. */
  async function endedAfter(wait: Promise<void>, ms: number): Promise<boolean> {
    let ended = false;
    void wait.then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(ms);
    return ended;
  }

  it.each(['loaded', 'empty', 'failure'])(
    'ends when the first load ends %s, and stops listening',
    async (end) => {
      const { source, move, listening } = catalogue('loading');
      const wait = untilFirstPage(source, Promise.resolve(), 1500);
      expect(await endedAfter(wait, 100)).toBe(false);
      move(end);
      expect(await endedAfter(wait, 0)).toBe(true);
      expect(listening()).toBe(0);
    },
  );

  it('does not wait when no load began (opened offline), and waits no longer than its limit', async () => {
    expect(await endedAfter(untilFirstPage(catalogue('initial').source, Promise.resolve(), 1500), 0)).toBe(
      true,
    );
    const slow = catalogue('loading');
    const wait = untilFirstPage(slow.source, Promise.resolve(), 1500);
    expect(await endedAfter(wait, 1499)).toBe(false);
    expect(await endedAfter(wait, 1)).toBe(true);
    expect(slow.listening()).toBe(0);
  });
});

describe('openWebRoot', () => {
  /** The order of the root's drawing and the loads' start, with the catalogue's moves between. */
  async function opening(kindAfterStoredRead: string, firstLoadEnds?: string) {
    const journal: string[] = [];
    const { source, move } = catalogue('initial');
    const stored = Promise.resolve().then(() => move(kindAfterStoredRead));
    const beginLoads = async (): Promise<void> => {
      journal.push('loads');
      if (source.state.kind === 'initial') move('loading');
    };
    const opened = openWebRoot(source, stored, beginLoads, () => journal.push('root'), 1500);
    await stored;
    await Promise.resolve();
    journal.push('stored read');
    if (firstLoadEnds !== undefined) move(firstLoadEnds);
    await opened;
    return journal;
  }

  it('draws the root over a kept page at once, and begins the loads after it', async () => {
    expect(await opening('loaded')).toEqual(['root', 'loads', 'stored read']);
  });

  it('with nothing kept, begins the loads first and draws the root once the first page is in', async () => {
    expect(await opening('initial', 'loaded')).toEqual(['loads', 'stored read', 'root']);
  });
});
