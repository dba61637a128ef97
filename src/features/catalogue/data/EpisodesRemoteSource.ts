import type { BackendClient } from '@/core/backend';
import { fetchList } from '@/core/dataApi';
import { episodesErrorMessage, SentenceError } from '@/core/errors';
import { decodeEpisode, type Episode } from '@/core/records';
import { role } from '@/core/registry';

/** The episodes of one series; raises a sentence of the episodes family. */
export interface EpisodesRemoteSource {
  /** Every episode of the series, by "episode_seq" ascending; one undecodable row fails them all. */
  fetch(seriesId: number): Promise<readonly Episode[]>;
}

export const EpisodesRemoteSourceRole = role<EpisodesRemoteSource>('EpisodesRemoteSource');

/** Reads the table "episodes" through the backend client, looked up at every call. */
export class BackendEpisodesRemoteSource implements EpisodesRemoteSource {
  constructor(private readonly client: () => BackendClient) {}

  async fetch(seriesId: number): Promise<readonly Episode[]> {
    try {
      const query = this.client()
        .from('episodes')
        .select('*')
        .eq('series_id', seriesId)
        .order('episode_seq', { ascending: true, nullsFirst: false });
      return await fetchList(query, decodeEpisode);
    } catch (error) {
      throw new SentenceError(episodesErrorMessage(error));
    }
  }
}
