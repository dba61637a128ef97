import type { Episode } from '@/core/records';
import { episodeNumberOf, orderEpisodes } from './episodeOrder';

/** The most series the device remembers; past it the oldest is dropped. */
export const WATCH_HISTORY_LIMIT = 200;

/** The most cards the home row shows. */
export const CONTINUE_ROW_LIMIT = 10;

/** The last episode of a series handed to the player, and when. */
export interface WatchedSeries {
  readonly seriesId: number;
  readonly episodeSeq: number;
  /** The series' name and picture as known at the hand-off; empty when they could not be read. */
  readonly title: string;
  readonly seriePic: string;
  /** Milliseconds since the epoch. */
  readonly watchedAt: number;
}

/** What a card of the row opens: the episode, with the number it is labelled with. */
export interface EpisodeToWatch {
  readonly episodeSeq: number;
  readonly number: number;
  /** The episode itself when the series' list has it; a card then opens it like any episode. */
  readonly episode?: Episode;
}

/** The number an episode is labelled with: the one in its title, else its place in the series. */
const labelNumber = (episode: Episode): number => episodeNumberOf(episode.title) || episode.episodeSeq;

/**
 * The episode after `lastSeq` in the series' watching order (by season, then by the number in the
 * title), or `lastSeq` itself when it is the last one or the list lacks it.
 */
export function nextEpisodeToWatch(lastSeq: number, episodes: readonly Episode[]): EpisodeToWatch {
  const ordered = orderEpisodes(episodes, false);
  const at = ordered.findIndex((episode) => episode.episodeSeq === lastSeq);
  if (at === -1) return { episodeSeq: lastSeq, number: lastSeq };
  const chosen = ordered[Math.min(at + 1, ordered.length - 1)]!;
  return { episodeSeq: chosen.episodeSeq, number: labelNumber(chosen), episode: chosen };
}
