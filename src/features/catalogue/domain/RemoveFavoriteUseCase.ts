import { role } from '@/core/registry';
import type { FavoritesRepository } from './repositories';

/** Removes a series from the user's favorites; raises what the repository raised. It only forwards, and stays as the registry's entry. */
export class RemoveFavoriteUseCase {
  constructor(private readonly repository: FavoritesRepository) {}

  execute(seriesId: number, userId: number): Promise<void> {
    return this.repository.remove(seriesId, userId);
  }
}

export const RemoveFavoriteUseCaseRole = role<RemoveFavoriteUseCase>('RemoveFavoriteUseCase');
