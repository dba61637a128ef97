import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { Server } from './Server';

/** The servers of one episode as a `Result`; never raises. */
export interface ServersRepository {
  fetchServers(seriesId: number, episodeSeq: number): Promise<Result<readonly Server[]>>;
}

export const ServersRepositoryRole = role<ServersRepository>('ServersRepository');
