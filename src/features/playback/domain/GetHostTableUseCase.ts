import { role } from '@/core/registry';
import type { HostTable } from './hostTable';
import type { HostRulesRepository } from './repositories';

/**
 * The host table resolutions use now (the backend's last good one, else the built-in one), for what
 * the pages decide by host word. It only forwards to the repository, and stays as its registry entry.
 */
export class GetHostTableUseCase {
  constructor(private readonly hostRules: () => HostRulesRepository) {}

  execute(): Promise<HostTable> {
    return this.hostRules().currentTable();
  }
}

export const GetHostTableUseCaseRole = role<GetHostTableUseCase>('GetHostTableUseCase');
