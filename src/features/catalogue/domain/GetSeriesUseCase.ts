import type { Series } from '@/core/records';
import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { SeriesRepository } from './repositories';

/**
 * One series by its id, for a series page opened from an address. It only forwards to the
 * repository, and stays as the registry's entry between the repository and the controller.
 */
export class GetSeriesUseCase {
  constructor(private readonly repository: () => SeriesRepository) {}

  execute(id: number): Promise<Result<Series>> {
    return this.repository().fetchById(id);
  }
}

export const GetSeriesUseCaseRole = role<GetSeriesUseCase>('GetSeriesUseCase');
