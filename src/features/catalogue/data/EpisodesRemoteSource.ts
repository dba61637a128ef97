import type { BackendClient } from '@/core/backend';
import { fetchEveryGoodRow } from '@/core/dataApi';
import { decodeEpisode, episodeRowId, type Episode } from '@/core/records';
import { role } from '@/core/registry';

/**
 * The episodes of one series. A row that fails to decode is left out (and logged); raises what a
 * request met, or a row's decoding when none decodes.
 */
export interface EpisodesRemoteSource {
  /** Every episode of the series that decodes, by "episode_seq" ascending. */
  fetch(seriesId: number): Promise<readonly Episode[]>;
}

export const EpisodesRemoteSourceRole = role<EpisodesRemoteSource>('EpisodesRemoteSource');

/** Reads the table "episodes" through the backend client, looked up at every call. */
export class BackendEpisodesRemoteSource implements EpisodesRemoteSource {
  constructor(private readonly client: () => BackendClient) {}

  async fetch(seriesId: number): Promise<readonly Episode[]> {
    // The data API answers at most its row cap at once; a long series comes in several pages.
    const client = this.client();
    return fetchEveryGoodRow(
      ({ from, to }) =>
        client
          .from('episodes')
          .select('*')
          .eq('series_id', seriesId)
          .order('episode_seq', { ascending: true, nullsFirst: false })
          .range(from, to),
      decodeEpisode,
      episodeRowId,
      'episodes',
    );
  }
}
