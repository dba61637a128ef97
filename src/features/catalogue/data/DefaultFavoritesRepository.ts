import type { Series } from '@/core/records';
import type { FavoritesRepository } from '../domain/repositories';
import type { FavoritesRemoteSource } from './FavoritesRemoteSource';

/** Forwards to its source, built in once; every error passes through to the controller. */
export class DefaultFavoritesRepository implements FavoritesRepository {
  constructor(private readonly source: FavoritesRemoteSource) {}

  fetch(userId: number): Promise<readonly Series[]> {
    return this.source.fetch(userId);
  }

  add(seriesId: number, userId: number): Promise<void> {
    return this.source.add(seriesId, userId);
  }

  remove(seriesId: number, userId: number): Promise<void> {
    return this.source.remove(seriesId, userId);
  }
}
