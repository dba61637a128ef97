import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { Server } from './Server';
import type { ServersRepository } from './ServersRepository';

/** The servers of one episode, in "server_seq" order. */
export class GetServersUseCase {
  constructor(private readonly repository: ServersRepository) {}

  execute(seriesId: number, episodeSeq: number): Promise<Result<readonly Server[]>> {
    return this.repository.fetchServers(seriesId, episodeSeq);
  }
}

export const GetServersUseCaseRole = role<GetServersUseCase>('GetServersUseCase');
