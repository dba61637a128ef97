import type { Series } from '@/core/records';
import { role } from '@/core/registry';
import type { FavoritesRepository } from './repositories';

/** The user's favorite series; raises what the repository raised. It only forwards, and stays as the registry's entry. */
export class GetFavoritesUseCase {
  constructor(private readonly repository: FavoritesRepository) {}

  execute(userId: number): Promise<readonly Series[]> {
    return this.repository.fetch(userId);
  }
}

export const GetFavoritesUseCaseRole = role<GetFavoritesUseCase>('GetFavoritesUseCase');
