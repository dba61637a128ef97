import { containsPattern, fetchList, type BackendClient } from '@/core/dataApi';
import { decodeSeries, type Series } from '@/core/records';
import type { SearchRemoteSource } from '../domain/repositories';

/** The most series one search shows. */
export const SEARCH_LIMIT = 30;

/**
 * Search over the data API: a case-insensitive pattern on "title", the text bound as a value. Raises
 * what the request or a row's decoding met.
 */
export class BackendSearchRemoteSource implements SearchRemoteSource {
  constructor(private readonly client: () => BackendClient) {}

  async search(text: string): Promise<readonly Series[]> {
    const query = this.client()
      .from('series')
      .select('*')
      .ilike('title', containsPattern(text))
      .limit(SEARCH_LIMIT);
    return fetchList(query, decodeSeries);
  }
}
