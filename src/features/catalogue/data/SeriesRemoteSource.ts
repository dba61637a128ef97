import { fetchGoodRows, pageRange, type BackendClient } from '@/core/dataApi';
import { SentenceError } from '@/core/errors';
import { decodeSeries, seriesRowId, type Series } from '@/core/records';
import { role } from '@/core/registry';
import { SERIES_PAGE_SIZE } from '../domain/repositories';

/** Raised, as its sentence, for a page before the first row; the catalogue itself never asks for one. */
export const NEGATIVE_START = 'خطأ في معاملات التصفح';

/** Raised, as its sentence, when no series has the id an address named. */
export const SERIES_NOT_FOUND = 'لم يتم العثور على المسلسل';

/**
 * The table "series" read a page at a time, newest first. A row that fails to decode is left out (and
 * logged), so one bad row never hides the rest of its page or stops the paging; raises what the request
 * met, or a row's decoding when no row of the page decodes.
 */
export interface SeriesRemoteSource {
  /** The rows that decode of the `SERIES_PAGE_SIZE` rows from `start`. */
  fetchPage(start: number): Promise<readonly Series[]>;
  /** The series with this id; raises `SERIES_NOT_FOUND` when there is none. */
  fetchById(id: number): Promise<Series>;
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
    return fetchGoodRows(query, decodeSeries, seriesRowId, 'series');
  }

  async fetchById(id: number): Promise<Series> {
    const query = this.client().from('series').select('*').eq('id', id).limit(1);
    const [series] = await fetchGoodRows(query, decodeSeries, seriesRowId, 'series');
    if (series === undefined) throw new SentenceError(SERIES_NOT_FOUND);
    return series;
  }
}
