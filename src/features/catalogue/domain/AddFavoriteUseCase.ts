import type { Series } from '@/core/records';
import { role } from '@/core/registry';
import type { FavoritesRepository } from './repositories';

/** Adds a series to the user's favorites by its id; raises what the repository raised. */
export class AddFavoriteUseCase {
  constructor(private readonly repository: FavoritesRepository) {}

  execute(series: Series, userId: number): Promise<void> {
    return this.repository.add(series.id, userId);
  }
}

export const AddFavoriteUseCaseRole = role<AddFavoriteUseCase>('AddFavoriteUseCase');
