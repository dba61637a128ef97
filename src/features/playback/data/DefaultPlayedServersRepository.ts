import { errorText } from '@/core/errors';
import type { PlayedServersRepository } from '../domain/repositories';
import type { PlayedHost } from '../domain/serverPreference';
import type { PlayedServersStore } from './SqlitePlayedServersStore';

/**
 * The good hand-offs through the device's store, the failures in memory (they matter for minutes
 * only). A store that fails leaves the order to the list: the play button must work without it.
 */
export class DefaultPlayedServersRepository implements PlayedServersRepository {
  readonly #failed = new Map<number, Map<string, number>>();

  constructor(
    private readonly store: PlayedServersStore,
    private readonly report: (message: string) => void,
  ) {}

  async played(): Promise<readonly PlayedHost[]> {
    try {
      return await this.store.readAll();
    } catch (error) {
      this.report(`the played servers cannot be read, the list's order is used: ${errorText(error)}`);
      return [];
    }
  }

  async recordPlayed(entry: PlayedHost): Promise<void> {
    // A host that plays again is no longer one that failed.
    this.#failed.get(entry.seriesId)?.delete(entry.host);
    try {
      await this.store.save(entry);
    } catch (error) {
      this.report(`the played server of series ${entry.seriesId} could not be kept: ${errorText(error)}`);
    }
  }

  failedHosts(seriesId: number): ReadonlyMap<string, number> {
    return new Map(this.#failed.get(seriesId));
  }

  recordFailed(seriesId: number, host: string, at: number): void {
    const hosts = this.#failed.get(seriesId) ?? new Map<string, number>();
    hosts.set(host, at);
    this.#failed.set(seriesId, hosts);
  }
}
