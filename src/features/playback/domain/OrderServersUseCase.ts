import { role } from '@/core/registry';
import type { HostRulesRepository, PlayedServersRepository } from './repositories';
import { preferredOrder } from './serverPreference';
import type { Server } from './Server';

/** The episode's servers in the order the play button tries them (see `preferredOrder`). Never raises. */
export class OrderServersUseCase {
  constructor(
    private readonly hostRules: () => HostRulesRepository,
    private readonly playedServers: () => PlayedServersRepository,
    private readonly now: () => number,
  ) {}

  async execute(seriesId: number, servers: readonly Server[]): Promise<readonly Server[]> {
    const memory = this.playedServers();
    const [table, played] = await Promise.all([this.hostRules().currentTable(), memory.played()]);
    return preferredOrder(servers, {
      seriesId,
      table,
      played,
      failed: memory.failedHosts(seriesId),
      now: this.now(),
    });
  }
}

export const OrderServersUseCaseRole = role<OrderServersUseCase>('OrderServersUseCase');
