import { role } from '@/core/registry';
import type { HostRulesRepository, PlayedServersRepository } from './repositories';
import { hostWordOf } from './serverPreference';

/** What came of one server: its video was handed to the player, or it gave none that plays. */
export type ServerOutcome = 'played' | 'failed';

/** Remembers a server's outcome for its series by its host word. Never raises. */
export class RecordServerOutcomeUseCase {
  constructor(
    private readonly hostRules: () => HostRulesRepository,
    private readonly playedServers: () => PlayedServersRepository,
    private readonly now: () => number,
  ) {}

  async execute(seriesId: number, serverUrl: string, outcome: ServerOutcome): Promise<void> {
    const host = hostWordOf(serverUrl, await this.hostRules().currentTable());
    if (host === undefined) return;
    const memory = this.playedServers();
    if (outcome === 'played') await memory.recordPlayed({ seriesId, host, at: this.now() });
    else memory.recordFailed(seriesId, host, this.now());
  }
}

export const RecordServerOutcomeUseCaseRole = role<RecordServerOutcomeUseCase>('RecordServerOutcomeUseCase');
