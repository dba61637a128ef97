import { errorText } from '@/core/errors';
import { readHostRules, type HostRulesDocument } from '../domain/hostRules';
import type { HostTable } from '../domain/hostTable';
import type { HostRulesRefresh, HostRulesRepository } from '../domain/repositories';
import type { HostRulesRemoteSource } from './HostRulesRemoteSource';
import type { HostRulesStore } from './SqliteHostRulesStore';

/**
 * The document in use lives here for the life of the process: read from the device at the first
 * resolution (or the first refresh), replaced by each good document from the backend, which is kept
 * on the device for the next start. Anything doubtful leaves the table in use as it was.
 */
export class DefaultHostRulesRepository implements HostRulesRepository {
  #document: HostRulesDocument | undefined;
  #keptRead: Promise<void> | undefined;
  // Each bad version is logged once, however often it is read again.
  readonly #reported = new Set<number | undefined>();

  constructor(
    private readonly remote: HostRulesRemoteSource,
    private readonly store: HostRulesStore,
    private readonly builtIn: HostTable,
    private readonly appVersion: string,
    private readonly report: (message: string) => void,
  ) {}

  async currentTable(): Promise<HostTable> {
    await this.#readKept();
    return this.#document?.table ?? this.builtIn;
  }

  async refresh(): Promise<HostRulesRefresh> {
    // A kept document read after a fresher one arrived would take its place.
    await this.#readKept();
    let row: unknown;
    try {
      row = await this.remote.fetchNewest(this.appVersion);
    } catch (error) {
      this.report(`host rules not read, the table in use stays: ${errorText(error)}`);
      return { kind: 'unreachable', reason: errorText(error) };
    }
    if (row === undefined) return { kind: 'none' };
    const reading = readHostRules(row, this.appVersion);
    if (reading.kind === 'forLaterApp') return { kind: 'none' };
    if (reading.kind === 'invalid') {
      this.#reportOnce(reading.version, `host rules version ${reading.version} ignored: ${reading.problem}`);
      return { kind: 'rejected', version: reading.version, problem: reading.problem };
    }
    this.#document = reading.document;
    try {
      await this.store.save(reading.document);
    } catch (error) {
      // In use for this run all the same; the next start begins from what was kept before.
      this.report(`host rules version ${reading.document.version} could not be kept: ${errorText(error)}`);
    }
    return { kind: 'adopted', version: reading.document.version };
  }

  #readKept(): Promise<void> {
    this.#keptRead ??= this.#loadKept();
    return this.#keptRead;
  }

  async #loadKept(): Promise<void> {
    let row: unknown;
    try {
      row = await this.store.load();
    } catch (error) {
      this.report(`the kept host rules cannot be read and are ignored: ${errorText(error)}`);
      return;
    }
    if (row === undefined) return;
    const reading = readHostRules(row, this.appVersion);
    if (reading.kind === 'valid') this.#document ??= reading.document;
    else if (reading.kind === 'invalid')
      this.report(
        `the kept host rules version ${reading.version} are damaged and ignored: ${reading.problem}`,
      );
  }

  #reportOnce(version: number | undefined, message: string): void {
    if (this.#reported.has(version)) return;
    this.#reported.add(version);
    this.report(message);
  }
}
