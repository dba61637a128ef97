import { episodesErrorMessage } from '../domain/episodesErrorMessage';
import type { Episode } from '@/core/records';
import { attempt, type Result } from '@/core/result';
import type { EpisodesRepository } from '../domain/repositories';
import type { EpisodesRemoteSource } from './EpisodesRemoteSource';

/** Looks its source up at every call, so the source is created on first use. */
export class DefaultEpisodesRepository implements EpisodesRepository {
  constructor(private readonly source: () => EpisodesRemoteSource) {}

  async fetch(seriesId: number): Promise<Result<readonly Episode[]>> {
    // The one translation of what the source raised.
    return attempt(() => this.source().fetch(seriesId), episodesErrorMessage);
  }
}
