import type { Series } from '@/core/records';
import { attempt, type Result } from '@/core/result';
import type { SeriesRepository } from '../domain/repositories';
import { seriesErrorMessage } from '../domain/seriesErrorMessage';
import type { SeriesRemoteSource } from './SeriesRemoteSource';

/** Looks its source up at every call, so the source is created on first use. */
export class DefaultSeriesRepository implements SeriesRepository {
  constructor(private readonly source: () => SeriesRemoteSource) {}

  async fetchPage(start: number): Promise<Result<readonly Series[]>> {
    // The one translation of what the source raised.
    return attempt(() => this.source().fetchPage(start), seriesErrorMessage);
  }

  async fetchById(id: number): Promise<Result<Series>> {
    return attempt(() => this.source().fetchById(id), seriesErrorMessage);
  }
}
