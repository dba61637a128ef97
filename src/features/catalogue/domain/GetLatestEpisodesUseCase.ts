import type { Episode } from '@/core/records';
import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { LatestEpisodesRepository } from './repositories';

/**
 * The 30 newest episodes of all series, newest first. It only forwards to the repository, and stays
 * as the registry's entry between the repository and the controller.
 */
export class GetLatestEpisodesUseCase {
  constructor(private readonly repository: () => LatestEpisodesRepository) {}

  execute(): Promise<Result<readonly Episode[]>> {
    return this.repository().fetch();
  }
}

export const GetLatestEpisodesUseCaseRole = role<GetLatestEpisodesUseCase>('GetLatestEpisodesUseCase');
