import { containsPattern, fetchList, type BackendClient } from '@/core/dataApi';
import { applySourceRule, SentenceError } from '@/core/errors';
import { decodeSeries, type Series } from '@/core/records';
import type { SearchRemoteSource } from '../domain/repositories';
import { searchSourceRule } from '../domain/searchErrorMessage';

/** The most series one search shows. */
export const SEARCH_LIMIT = 30;

/**
 * Search over the data API: a case-insensitive pattern on "title", the text bound as a value. Raises a
 * sentence of the search family.
 */
export class BackendSearchRemoteSource implements SearchRemoteSource {
  constructor(private readonly client: () => BackendClient) {}

  async search(text: string): Promise<readonly Series[]> {
    try {
      const query = this.client()
        .from('series')
        .select('*')
        .ilike('title', containsPattern(text))
        .limit(SEARCH_LIMIT);
      return await fetchList(query, decodeSeries);
    } catch (error) {
      throw new SentenceError(applySourceRule(searchSourceRule, error));
    }
  }
}
