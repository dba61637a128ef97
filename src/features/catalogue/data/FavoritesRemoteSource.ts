import type { BackendClient } from '@/core/backend';
import { execute, fetchGoodRows } from '@/core/dataApi';
import { asRow, decodeSeries, readInt, type Series } from '@/core/records';
import { role } from '@/core/registry';

/** The rows of "favorite" and the series they name; raises what the requests met. */
export interface FavoritesRemoteSource {
  /** The user's favorite series; a user without favorites costs one request. */
  fetch(userId: number): Promise<readonly Series[]>;
  add(seriesId: number, userId: number): Promise<void>;
  remove(seriesId: number, userId: number): Promise<void>;
}

export const FavoritesRemoteSourceRole = role<FavoritesRemoteSource>('FavoritesRemoteSource');

const favoriteSeriesId = (row: unknown): number => readInt(asRow(row), 'series_id');

/** How a row that does not decode is named in the log: its id, or what stands in for one. */
const rowIdBy =
  (key: string) =>
  (row: unknown): string =>
    typeof row === 'object' && row !== null ? String((row as Record<string, unknown>)[key]) : String(row);

/** Reads and writes "favorite" through the backend client, looked up at every call. */
export class BackendFavoritesRemoteSource implements FavoritesRemoteSource {
  constructor(private readonly client: () => BackendClient) {}

  async fetch(userId: number): Promise<readonly Series[]> {
    const idsQuery = this.client().from('favorite').select('series_id').eq('user_id', userId);
    const ids = await fetchGoodRows(idsQuery, favoriteSeriesId, rowIdBy('series_id'), 'favorite');
    if (ids.length === 0) return [];
    // A favorite whose series row is gone simply finds no row here.
    const seriesQuery = this.client().from('series').select('*').in('id', ids);
    return fetchGoodRows(seriesQuery, decodeSeries, rowIdBy('id'), 'series');
  }

  async add(seriesId: number, userId: number): Promise<void> {
    // An empty "Prefer": the backend answers without the row, and nothing of the answer is read.
    const row = { series_id: seriesId, user_id: userId };
    await execute(this.client().from('favorite').insert(row).setHeader('Prefer', ''));
  }

  async remove(seriesId: number, userId: number): Promise<void> {
    const keys = { series_id: seriesId, user_id: userId };
    await execute(this.client().from('favorite').delete().match(keys).setHeader('Prefer', ''));
  }
}
