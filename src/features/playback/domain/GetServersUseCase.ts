import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { ServersRepository } from './repositories';
import type { Server } from './Server';

/**
 * The servers of one episode, in "server_seq" order. It only forwards to the repository, and stays as
 * the registry's entry between the repository and the controller.
 */
export class GetServersUseCase {
  constructor(private readonly repository: ServersRepository) {}

  execute(seriesId: number, episodeSeq: number): Promise<Result<readonly Server[]>> {
    return this.repository.fetchServers(seriesId, episodeSeq);
  }
}

export const GetServersUseCaseRole = role<GetServersUseCase>('GetServersUseCase');
