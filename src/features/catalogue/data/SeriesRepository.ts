import type { Series } from '@/core/records';
import { attempt, type Result } from '@/core/result';
import { role } from '@/core/registry';
import { seriesErrorMessage } from '../domain/seriesErrorMessage';
import type { SeriesRemoteSource } from './SeriesRemoteSource';

/** The catalogue pages as `Result`s; never raises. */
export interface SeriesRepository {
  fetchPage(pageSize: number, start: number): Promise<Result<readonly Series[]>>;
}

export const SeriesRepositoryRole = role<SeriesRepository>('SeriesRepository');

/** Looks its source up at every call, so the source is created on first use. */
export class DefaultSeriesRepository implements SeriesRepository {
  constructor(private readonly source: () => SeriesRemoteSource) {}

  async fetchPage(pageSize: number, start: number): Promise<Result<readonly Series[]>> {
    return attempt(() => this.source().fetchPage(pageSize, start), seriesErrorMessage);
  }
}
