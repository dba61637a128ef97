import type { PlaybackRequest } from '@/features/playback/domain/CompanionPlayer';

/** The two ids of a hand-off, when they are whole numbers in decimal (a server page sends its address). */
export function handedOffEpisode(
  request: PlaybackRequest,
): { readonly seriesId: number; readonly episodeSeq: number } | undefined {
  const decimal = /^\d{1,15}$/;
  if (!decimal.test(request.serieid) || !decimal.test(request.epodid)) return undefined;
  return { seriesId: Number(request.serieid), episodeSeq: Number(request.epodid) };
}

export interface WatchHistoryEnds {
  readonly player: { onRemoteHandOff(listener: (request: PlaybackRequest) => void): () => void };
  readonly continueWatching: {
    load(): Promise<void>;
    record(seriesId: number, episodeSeq: number): Promise<void>;
  };
}

/**
 * Joins the player to home's "continue watching" row: the row is read from the device at once
 * (offline too), and each remote hand-off with an episode's ids is recorded. Gives back the stop.
 */
export function followWatchHistory({ player, continueWatching }: WatchHistoryEnds): () => void {
  void continueWatching.load();
  return player.onRemoteHandOff((request) => {
    const episode = handedOffEpisode(request);
    if (episode !== undefined) void continueWatching.record(episode.seriesId, episode.episodeSeq);
  });
}
