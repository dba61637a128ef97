import { asRow, readInt } from '@/core/records';
import { role } from '@/core/registry';

/** One stored mark: the episode `episodeSeq` of the series `seriesId` was opened (once more). */
export interface SeenEpisode {
  readonly id: number;
  readonly seriesId: number;
  readonly episodeSeq: number;
}

/** Each of the three keys must hold an integer, or the row (and with it the whole read) fails. */
export function decodeSeenEpisode(value: unknown): SeenEpisode {
  const row = asRow(value);
  return Object.freeze({
    id: readInt(row, 'id'),
    seriesId: readInt(row, 'seriesId'),
    episodeSeq: readInt(row, 'episodeSeq'),
  });
}

/** The marks kept on this device. Unlike most repositories it passes its store's errors on. */
export interface SeenEpisodesRepository {
  markSeen(seriesId: number, episodeSeq: number): Promise<void>;
  readAll(): Promise<readonly SeenEpisode[]>;
}

export const SeenEpisodesRepositoryRole = role<SeenEpisodesRepository>('SeenEpisodesRepository');
