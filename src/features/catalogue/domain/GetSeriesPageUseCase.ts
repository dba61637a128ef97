import type { Series } from '@/core/records';
import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { SeriesRepository } from './repositories';

/**
 * One page of the catalogue, newest first, from row `start`. It only forwards to the repository, and
 * stays as the registry's entry between the repository and the controller.
 */
export class GetSeriesPageUseCase {
  constructor(private readonly repository: () => SeriesRepository) {}

  execute(start: number): Promise<Result<readonly Series[]>> {
    return this.repository().fetchPage(start);
  }
}

export const GetSeriesPageUseCaseRole = role<GetSeriesPageUseCase>('GetSeriesPageUseCase');
