import type { SignedInUser } from './WatchSyncController';

export interface WatchSyncEnds {
  readonly watchSync: {
    readonly state: { readonly taken: number };
    subscribe(listener: () => void): () => void;
    start(user: SignedInUser): () => void;
    changed(): void;
  };
  readonly localUser: SignedInUser;
  readonly seenEpisodes: {
    readonly state: unknown;
    subscribe(listener: () => void): () => void;
    loadSeen(): Promise<void>;
  };
  readonly continueWatching: { load(): Promise<void> };
  readonly player: { onRemoteHandOff(listener: () => void): () => void };
  readonly connectivity: {
    readonly state: { readonly kind: string };
    subscribe(listener: () => void): () => void;
  };
}

/**
 * Joins the watch sync to the app: it follows the signed-in user, syncs a little after each change
 * of the seen marks, each hand-off and each return of the network, and what it brings from the
 * account is read again by the seen marks and the continue-watching row. Gives back the stop.
 */
export function followWatchSync(ends: WatchSyncEnds): () => void {
  const { watchSync, seenEpisodes, continueWatching, connectivity } = ends;
  let taken = watchSync.state.taken;
  let marks = seenEpisodes.state;
  const stops = [
    watchSync.start(ends.localUser),
    watchSync.subscribe(() => {
      if (watchSync.state.taken === taken) return;
      taken = watchSync.state.taken;
      void seenEpisodes.loadSeen();
      void continueWatching.load();
    }),
    seenEpisodes.subscribe(() => {
      if (seenEpisodes.state === marks) return;
      marks = seenEpisodes.state;
      watchSync.changed();
    }),
    ends.player.onRemoteHandOff(() => watchSync.changed()),
    connectivity.subscribe(() => {
      if (connectivity.state.kind === 'reconnected') watchSync.changed();
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
