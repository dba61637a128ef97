import { role } from '@/core/registry';
import type { HostRulesRefresh, HostRulesRepository } from './repositories';

/**
 * Reads the backend's host rules once the first screen is drawn. It only forwards to the repository,
 * and stays as the registry's entry start-up calls.
 */
export class RefreshHostRulesUseCase {
  constructor(private readonly repository: HostRulesRepository) {}

  execute(): Promise<HostRulesRefresh> {
    return this.repository.refresh();
  }
}

export const RefreshHostRulesUseCaseRole = role<RefreshHostRulesUseCase>('RefreshHostRulesUseCase');
