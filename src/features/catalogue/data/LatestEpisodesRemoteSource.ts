import type { BackendClient } from '@/core/backend';
import { fetchGoodRows } from '@/core/dataApi';
import { decodeEpisode, episodeRowId, type Episode } from '@/core/records';
import { role } from '@/core/registry';

/** How many of the newest episodes the home page shows. */
export const LATEST_EPISODES_LIMIT = 30;

/**
 * The newest episodes of all series; a row that fails to decode is left out (and logged). Raises what
 * the request met, or a row's decoding when none decodes.
 */
export interface LatestEpisodesRemoteSource {
  /** The 30 newest episodes by creation time, newest first, less those that do not decode. */
  fetch(): Promise<readonly Episode[]>;
}

export const LatestEpisodesRemoteSourceRole = role<LatestEpisodesRemoteSource>('LatestEpisodesRemoteSource');

/** Reads the table "episodes" through the backend client, looked up at every call. */
export class BackendLatestEpisodesRemoteSource implements LatestEpisodesRemoteSource {
  constructor(private readonly client: () => BackendClient) {}

  async fetch(): Promise<readonly Episode[]> {
    const query = this.client()
      .from('episodes')
      .select('*')
      .order('created_at', { ascending: false, nullsFirst: false })
      .limit(LATEST_EPISODES_LIMIT);
    return fetchGoodRows(query, decodeEpisode, episodeRowId, 'episodes');
  }
}
