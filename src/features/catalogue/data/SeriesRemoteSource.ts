import { fetchList, pageRange, type BackendClient } from '@/core/dataApi';
import { SentenceError } from '@/core/errors';
import { decodeSeries, type Series } from '@/core/records';
import { role } from '@/core/registry';
import { SERIES_PAGE_SIZE } from '../domain/repositories';

/** Raised, as its sentence, for a page before the first row; the catalogue itself never asks for one. */
export const NEGATIVE_START = 'خطأ في معاملات التصفح';

/** The table "series" read a page at a time, newest first; raises what the request or a row's decoding met. */
export interface SeriesRemoteSource {
  /** The `SERIES_PAGE_SIZE` rows from `start`. */
  fetchPage(start: number): Promise<readonly Series[]>;
}

export const SeriesRemoteSourceRole = role<SeriesRemoteSource>('SeriesRemoteSource');

/** The catalogue over the data API of the backend client. */
export class BackendSeriesRemoteSource implements SeriesRemoteSource {
  constructor(private readonly client: () => BackendClient) {}

  async fetchPage(start: number): Promise<readonly Series[]> {
    if (start < 0) throw new SentenceError(NEGATIVE_START);
    const { from, to } = pageRange(start, SERIES_PAGE_SIZE);
    const query = this.client()
      .from('series')
      .select('*')
      .order('id', { ascending: false, nullsFirst: false })
      .range(from, to);
    return fetchList(query, decodeSeries);
  }
}
