import {
  decodeSeenEpisode,
  type SeenEpisode,
  type SeenEpisodesRepository,
} from '../domain/SeenEpisodesRepository';
import type { SeenEpisodeStore } from './SeenEpisodeStore';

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
