import { episodesErrorMessage } from '../domain/episodesErrorMessage';
import type { Episode } from '@/core/records';
import { attempt, type Result } from '@/core/result';
import type { LatestEpisodesRepository } from '../domain/repositories';
import type { LatestEpisodesRemoteSource } from './LatestEpisodesRemoteSource';

/** Looks its source up at every call, so the source is created on first use. */
export class DefaultLatestEpisodesRepository implements LatestEpisodesRepository {
  constructor(private readonly source: () => LatestEpisodesRemoteSource) {}

  async fetch(): Promise<Result<readonly Episode[]>> {
    // The one translation of what the source raised.
    return attempt(() => this.source().fetch(), episodesErrorMessage);
  }
}
