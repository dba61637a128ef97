import { role } from '@/core/registry';
import type { SeenEpisode, SeenEpisodesRepository } from './repositories';

/**
 * Every mark kept on this device; errors pass on to the caller. It only forwards to the repository,
 * and stays as the registry's entry the controller reads the marks through.
 */
export class GetSeenEpisodesUseCase {
  constructor(private readonly repository: Pick<SeenEpisodesRepository, 'readAll'>) {}

  execute(): Promise<readonly SeenEpisode[]> {
    return this.repository.readAll();
  }
}

export const GetSeenEpisodesUseCaseRole = role<GetSeenEpisodesUseCase>('GetSeenEpisodesUseCase');
