import { containsPattern, fetchGoodRows, holdsText, type BackendClient } from '@/core/dataApi';
import { decodeSeries, seriesRowId, type Series } from '@/core/records';
import type { SearchRemoteSource } from '../domain/repositories';

/** The most series one search shows. */
export const SEARCH_LIMIT = 30;

/**
 * Search over the data API: a case-insensitive pattern on "title" in which the typed text is plain
 * (see `containsPattern`), bound as a value. Rows that fail to decode are left out; raises what the
 * request met, or a row's decoding when none decodes.
 */
export class BackendSearchRemoteSource implements SearchRemoteSource {
  constructor(private readonly client: () => BackendClient) {}

  async search(text: string): Promise<readonly Series[]> {
    const query = this.client()
      .from('series')
      .select('*')
      .ilike('title', containsPattern(text))
      .limit(SEARCH_LIMIT);
    const found = await fetchGoodRows(query, decodeSeries, seriesRowId, 'series');
    // A "*" went as a one-character wildcard: keep the titles that hold the text itself.
    return text.includes('*') ? found.filter((series) => holdsText(series.title, text)) : found;
  }
}
