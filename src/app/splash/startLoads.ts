import type { AppControllers } from '@/core/ui/AppControllers';

/** What `startLoads` needs of each application-wide controller it starts. */
interface StateOf<K extends string> {
  readonly state: { readonly kind: K | (string & {}); readonly stored?: true };
}

/** A controller with nothing (or a failure, or only a page kept from an earlier run) to show. */
const needsLoad = (target: StateOf<'initial' | 'failure'>): boolean =>
  target.state.kind === 'initial' || target.state.kind === 'failure' || target.state.stored === true;

export interface StartLoadsTargets {
  readonly connectivity: StateOf<'online' | 'offline' | 'reconnected'>;
  readonly update: { checkForUpdate(): Promise<void> };
  readonly latestEpisodes: StateOf<'initial' | 'failure'> & { loadLatest(): Promise<unknown> };
  readonly catalogue: StateOf<'initial' | 'failure'> & { loadSeries(isLoadMore?: boolean): Promise<void> };
  readonly notifications: StateOf<'initial' | 'failure'> & { load(): Promise<void> };
}

/**
 * The first loads of the app, run at start-up, after every reconnection and on the splash page's
 * retry. Nothing is awaited: each controller reports through its own states, and only the
 * loads that have nothing (or a failure, or a stored page) to show start again.
 */
export function startLoads(targets: StartLoadsTargets): void {
  void loadsStarted(targets);
}

/** Starts the loads as `startLoads` does; settles once every load it started has. */
function loadsStarted(targets: StartLoadsTargets): Promise<void> {
  if (targets.connectivity.state.kind === 'offline') return Promise.resolve();
  const started: Promise<unknown>[] = [targets.update.checkForUpdate()];
  if (needsLoad(targets.notifications)) started.push(targets.notifications.load());
  if (needsLoad(targets.latestEpisodes)) started.push(targets.latestEpisodes.loadLatest());
  if (needsLoad(targets.catalogue)) started.push(targets.catalogue.loadSeries(false));
  return Promise.allSettled(started).then(() => undefined);
}

/** The controllers the first loads start, taken from the application-wide ones. */
export function splashTargets(controllers: AppControllers): StartLoadsTargets {
  return {
    connectivity: controllers.connectivity,
    update: controllers.update,
    latestEpisodes: controllers.latestEpisodes,
    catalogue: controllers.seriesCatalogue,
    notifications: controllers.notifications,
  };
}

/** The first loads once begun: `settled` once each of them has answered or failed. */
export interface FirstLoads {
  readonly settled: Promise<void>;
}

/**
 * The app's first loads, begun by start-up as soon as the controllers exist, so they run while the
 * root's code and fonts are still being read; started once the connection's first answer is in, so
 * an app opened offline starts nothing and waits for the connection as before.
 */
export async function beginFirstLoads(controllers: AppControllers): Promise<FirstLoads> {
  await controllers.connectivity.firstCheck;
  return { settled: loadsStarted(splashTargets(controllers)) };
}

/** What `untilFirstPage` watches: the catalogue's loads, as any controller is followed. */
export interface FirstPageSource {
  readonly state: { readonly kind: string };
  subscribe(listener: () => void): () => void;
}

// The catalogue's states that still wait for the first page (a notice covers one of the others).
const WAITING = ['initial', 'loading'];

/**
 * Resolves once the catalogue shows a page (the fresh one, or the one kept from the last run) or its
 * first load has failed, or after `limitMs`, whichever comes first; when no load runs (the app opened
 * offline starts none), once the kept pages have been read (`storedShown`).
 */
export function untilFirstPage(
  catalogue: FirstPageSource,
  loadsBegun: Promise<void>,
  limitMs: number,
  storedShown: Promise<void> = Promise.resolve(),
): Promise<void> {
  return new Promise((done) => {
    let stop = (): void => undefined;
    const timer = setTimeout(finish, limitMs);
    function finish(): void {
      clearTimeout(timer);
      stop();
      done();
    }
    void loadsBegun.then(() => {
      // Still "initial" once the loads have begun: none was started.
      if (catalogue.state.kind === 'initial') return void storedShown.then(finish);
      if (catalogue.state.kind !== 'loading') return finish();
      stop = catalogue.subscribe(() => {
        if (!WAITING.includes(catalogue.state.kind)) finish();
      });
    });
  });
}

/**
 * The web's way to its first screen, behind the document's splash. With a catalogue page kept from
 * the last run on show, the root is drawn at once and the fresh loads begin right after it, so their
 * session reads and requests queue behind the first render rather than ahead of it. Without one, the
 * loads begin first and the root waits for the first page (`untilFirstPage`).
 */
export async function openWebRoot(
  catalogue: FirstPageSource,
  storedShown: Promise<void>,
  beginLoads: () => Promise<void>,
  registerRoot: () => void,
  limitMs: number,
): Promise<void> {
  await storedShown;
  if (catalogue.state.kind === 'loaded') {
    registerRoot();
    void beginLoads();
    return;
  }
  await untilFirstPage(catalogue, beginLoads(), limitMs, storedShown);
  registerRoot();
}
