import type { BackendClient } from '@/core/backend';
import { fetchList } from '@/core/dataApi';
import { decodeEpisode, type Episode } from '@/core/records';
import { role } from '@/core/registry';

/** The episodes of one series; raises what the request or a row's decoding met. */
export interface EpisodesRemoteSource {
  /** Every episode of the series, by "episode_seq" ascending; one undecodable row fails them all. */
  fetch(seriesId: number): Promise<readonly Episode[]>;
}

export const EpisodesRemoteSourceRole = role<EpisodesRemoteSource>('EpisodesRemoteSource');

/** Reads the table "episodes" through the backend client, looked up at every call. */
export class BackendEpisodesRemoteSource implements EpisodesRemoteSource {
  constructor(private readonly client: () => BackendClient) {}

  async fetch(seriesId: number): Promise<readonly Episode[]> {
    const query = this.client()
      .from('episodes')
      .select('*')
      .eq('series_id', seriesId)
      .order('episode_seq', { ascending: true, nullsFirst: false });
    return fetchList(query, decodeEpisode);
  }
}
