import { attempt, type Result } from '@/core/result';
import type { SeriesRequestRepository } from '../domain/repositories';
import { seriesRequestErrorMessage } from '../domain/seriesRequestErrorMessage';
import type { SeriesRequestRemoteSource } from './SeriesRequestRemoteSource';

/** The requests through their source; what the source met is translated here, once. */
export class DefaultSeriesRequestRepository implements SeriesRequestRepository {
  constructor(private readonly source: () => SeriesRequestRemoteSource) {}

  send(title: string, site: string | undefined): Promise<Result<true>> {
    return attempt(async () => {
      await this.source().insert(title, site);
      return true as const;
    }, seriesRequestErrorMessage);
  }
}
