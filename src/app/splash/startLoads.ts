/** What `startLoads` needs of each application-wide controller it starts. */
interface StateOf<K extends string> {
  readonly state: { readonly kind: K | (string & {}) };
}

export interface StartLoadsTargets {
  readonly connectivity: StateOf<'online' | 'offline' | 'reconnected'>;
  readonly update: { checkForUpdate(): Promise<void> };
  readonly latestEpisodes: StateOf<'initial' | 'failure'> & { loadLatest(): Promise<unknown> };
  readonly catalogue: StateOf<'initial' | 'failure'> & { loadSeries(isLoadMore?: boolean): Promise<void> };
  readonly notifications: StateOf<'initial' | 'failure'> & { load(): Promise<void> };
}

/**
 * The first loads of the app, run when the splash page is first shown and after every
 * reconnection. Nothing is awaited: each controller reports through its own states, and only the
 * loads that have nothing (or a failure) to show start again.
 */
export function startLoads(targets: StartLoadsTargets): void {
  if (targets.connectivity.state.kind === 'offline') return;
  void targets.update.checkForUpdate();
  if (['initial', 'failure'].includes(targets.notifications.state.kind)) void targets.notifications.load();
  if (['initial', 'failure'].includes(targets.latestEpisodes.state.kind))
    void targets.latestEpisodes.loadLatest();
  if (['initial', 'failure'].includes(targets.catalogue.state.kind)) void targets.catalogue.loadSeries(false);
}
