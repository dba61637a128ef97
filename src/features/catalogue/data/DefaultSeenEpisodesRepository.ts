import { asRow, readInt } from '@/core/records';
import type { SeenEpisode, SeenEpisodesRepository } from '../domain/repositories';
import type { SeenEpisodeStore } from './SeenEpisodeStore';

/** Each of the three keys must hold an integer, or the row (and with it the whole read) fails. */
export function decodeSeenEpisode(value: unknown): SeenEpisode {
  const row = asRow(value);
  return Object.freeze({
    id: readInt(row, 'id'),
    seriesId: readInt(row, 'seriesId'),
    episodeSeq: readInt(row, 'episodeSeq'),
  });
}

/** Marks through the store, decoded into records; every error (a malformed row too) passes through. */
export class DefaultSeenEpisodesRepository implements SeenEpisodesRepository {
  constructor(private readonly store: SeenEpisodeStore) {}

  markSeen(seriesId: number, episodeSeq: number): Promise<void> {
    return this.store.markSeen(seriesId, episodeSeq);
  }

  async readAll(): Promise<readonly SeenEpisode[]> {
    return (await this.store.readAll()).map(decodeSeenEpisode);
  }
}
