import type { Episode } from '@/core/records';
import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { EpisodesRepository } from './repositories';

/**
 * The episodes of one series, in the backend's order. It only forwards to the repository, and stays
 * as the registry's entry between the repository and the controller.
 */
export class GetEpisodesUseCase {
  constructor(private readonly repository: () => EpisodesRepository) {}

  execute(seriesId: number): Promise<Result<readonly Episode[]>> {
    return this.repository().fetch(seriesId);
  }
}

export const GetEpisodesUseCaseRole = role<GetEpisodesUseCase>('GetEpisodesUseCase');
