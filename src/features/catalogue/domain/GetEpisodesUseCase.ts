import type { Episode } from '@/core/records';
import { role, services } from '@/core/registry';
import type { Result } from '@/core/result';
import { EpisodesRepositoryRole, type EpisodesRepository } from '../data/EpisodesRepository';

/** The episodes of one series, in the backend's order. */
export class GetEpisodesUseCase {
  constructor(
    private readonly repository: () => EpisodesRepository = () => services.lookup(EpisodesRepositoryRole),
  ) {}

  execute(seriesId: number): Promise<Result<readonly Episode[]>> {
    return this.repository().fetch(seriesId);
  }
}

export const GetEpisodesUseCaseRole = role<GetEpisodesUseCase>('GetEpisodesUseCase');
