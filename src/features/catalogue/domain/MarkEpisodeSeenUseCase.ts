import { role } from '@/core/registry';
import type { SeenEpisodesRepository } from './repositories';

/**
 * Stores one more mark for an opened episode; errors pass on to the caller. It only forwards to the
 * repository, and stays as the registry's entry the controller marks through.
 */
export class MarkEpisodeSeenUseCase {
  constructor(private readonly repository: Pick<SeenEpisodesRepository, 'markSeen'>) {}

  execute(seriesId: number, episodeSeq: number): Promise<void> {
    return this.repository.markSeen(seriesId, episodeSeq);
  }
}

export const MarkEpisodeSeenUseCaseRole = role<MarkEpisodeSeenUseCase>('MarkEpisodeSeenUseCase');
