import { episodesErrorMessage } from '@/core/errors';
import type { Episode } from '@/core/records';
import { role } from '@/core/registry';
import { attempt, type Result } from '@/core/result';
import type { LatestEpisodesRemoteSource } from './LatestEpisodesRemoteSource';

/** The newest episodes as a `Result`; never raises. */
export interface LatestEpisodesRepository {
  fetch(): Promise<Result<readonly Episode[]>>;
}

export const LatestEpisodesRepositoryRole = role<LatestEpisodesRepository>('LatestEpisodesRepository');

/** Looks its source up at every call, so the source is created on first use. */
export class DefaultLatestEpisodesRepository implements LatestEpisodesRepository {
  constructor(private readonly source: () => LatestEpisodesRemoteSource) {}

  async fetch(): Promise<Result<readonly Episode[]>> {
    // The source's sentence survives this second translation; see `translate`.
    return attempt(() => this.source().fetch(), episodesErrorMessage);
  }
}
