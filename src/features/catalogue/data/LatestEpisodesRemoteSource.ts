import type { BackendClient } from '@/core/backend';
import { fetchList } from '@/core/dataApi';
import { decodeEpisode, type Episode } from '@/core/records';
import { role } from '@/core/registry';

/** How many of the newest episodes the home page shows. */
export const LATEST_EPISODES_LIMIT = 30;

/** The newest episodes of all series; raises what the request or a row's decoding met. */
export interface LatestEpisodesRemoteSource {
  /** The 30 newest episodes by creation time, newest first. */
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
    return fetchList(query, decodeEpisode);
  }
}
