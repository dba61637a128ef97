import { containsPattern, fetchList, type BackendClient } from '@/core/dataApi';
import { applySourceRule, SentenceError } from '@/core/errors';
import { decodeSeries, type Series } from '@/core/records';
import { role } from '@/core/registry';
import { searchSourceRule } from '../domain/searchErrorMessage';

/** Series whose title contains a text, case-insensitively; raises a sentence of the search family. */
export interface SearchRemoteSource {
  /** At most 30 series; the text is trimmed before it is sent. */
  search(text: string): Promise<readonly Series[]>;
}

export const SearchRemoteSourceRole = role<SearchRemoteSource>('SearchRemoteSource');

/** The most series one search shows. */
export const SEARCH_LIMIT = 30;

/** Search over the data API: a case-insensitive pattern on "title", the text bound as a value. */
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
