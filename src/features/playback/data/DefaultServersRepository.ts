import { attempt, type Result } from '@/core/result';
import type { Server } from '../domain/Server';
import { serversErrorMessage } from '../domain/serversErrorMessage';
import type { ServersRepository } from '../domain/repositories';
import type { ServersRemoteSource } from './ServersRemoteSource';

/** The servers source's answer as a `Result`; never raises. */
export class DefaultServersRepository implements ServersRepository {
  constructor(private readonly source: ServersRemoteSource) {}

  fetchServers(seriesId: number, episodeSeq: number): Promise<Result<readonly Server[]>> {
    // The source's sentence survives this second translation.
    return attempt(() => this.source.fetchServers(seriesId, episodeSeq), serversErrorMessage);
  }
}
