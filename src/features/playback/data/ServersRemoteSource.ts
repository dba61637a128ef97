import { fetchGoodRows, type BackendClient } from '@/core/dataApi';
import { SentenceError } from '@/core/errors';
import { role } from '@/core/registry';
import { decodeServer, serverRowId, type Server } from '../domain/Server';
import { serversFailures, serversSourceMessage } from '../domain/serversErrorMessage';

/** The servers of one episode; raises a `SentenceError`. */
export interface ServersRemoteSource {
  /** By "server_seq" ascending; rows that fail to decode are left out unless none decodes. */
  fetchServers(seriesId: number, episodeSeq: number): Promise<readonly Server[]>;
}

export const ServersRemoteSourceRole = role<ServersRemoteSource>('ServersRemoteSource');

/** Reads the table "servers" through the backend client. */
export class BackendServersRemoteSource implements ServersRemoteSource {
  constructor(private readonly client: BackendClient) {}

  async fetchServers(seriesId: number, episodeSeq: number): Promise<readonly Server[]> {
    // Invalid ids keep their own sentence; the source rule would turn them into its last one.
    if (seriesId < 1) throw new SentenceError(serversFailures.badSeriesId);
    if (episodeSeq < 1) throw new SentenceError(serversFailures.badEpisodeSeq);
    try {
      const query = this.client
        .from('servers')
        .select('*')
        .eq('series_id', seriesId)
        .eq('episode_seq', episodeSeq)
        .order('server_seq', { ascending: true });
      return await fetchGoodRows(query, decodeServer, serverRowId, 'servers');
    } catch (error) {
      throw new SentenceError(serversSourceMessage(error));
    }
  }
}
