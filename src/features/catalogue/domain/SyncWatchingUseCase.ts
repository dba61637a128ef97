import { DataApiError, HttpError } from '@/core/errors';
import { role } from '@/core/registry';
import type {
  AccountMark,
  AccountWatch,
  AccountWatchingSource,
  SeenEpisodesRepository,
  SeriesRepository,
  WatchHistoryRepository,
  WatchOutbox,
} from './repositories';
import { WATCH_HISTORY_LIMIT } from './watchHistory';

/** What one sync did on this device: whether it took marks or history from the account. */
export interface SyncOutcome {
  readonly tookMarks: boolean;
  readonly tookHistory: boolean;
  /** Sends that failed in a way worth trying again (offline, the server's fault): they wait. */
  readonly waiting: number;
}

const markKey = (mark: AccountMark): string => `${mark.seriesId}:${mark.episodeSeq}`;

/** A send that may go through later (no network, the server's fault, the session being renewed). */
function worthRetrying(error: unknown): boolean {
  if (error instanceof HttpError) return true;
  if (error instanceof DataApiError)
    return error.status === undefined || error.status >= 500 || [401, 403].includes(error.status);
  return true;
}

/**
 * Brings the device and the signed-in account to the same marks and history: the device takes what
 * it lacks (marks are a union; the history keeps the newest time of each series) and queues what the
 * account lacks in the outbox, which is then sent. What cannot be sent waits there for the next
 * sync; what the account already holds is refused by its keys, so nothing arrives twice. A read of
 * the account that fails passes its error on: nothing has changed then.
 */
export class SyncWatchingUseCase {
  constructor(
    private readonly account: AccountWatchingSource,
    private readonly outbox: WatchOutbox,
    private readonly seen: Pick<SeenEpisodesRepository, 'readAll' | 'markSeen'>,
    private readonly history: Pick<WatchHistoryRepository, 'newest' | 'record'>,
    private readonly series: () => Pick<SeriesRepository, 'fetchById'>,
    private readonly warn: (message: string) => void,
  ) {}

  async execute(): Promise<SyncOutcome> {
    const [accountMarks, accountHistory] = await Promise.all([
      this.account.fetchMarks(),
      this.account.fetchHistory(),
    ]);
    const tookMarks = await this.#takeMarks(accountMarks);
    const tookHistory = await this.#takeHistory(accountHistory);
    await this.#queueWhatTheAccountLacks(accountMarks, accountHistory);
    const waiting = await this.#sendOutbox(new Set(accountHistory.map((watch) => watch.seriesId)));
    return { tookMarks, tookHistory, waiting };
  }

  async #takeMarks(accountMarks: readonly AccountMark[]): Promise<boolean> {
    const known = new Set((await this.seen.readAll()).map(markKey));
    const missing = accountMarks.filter((mark) => !known.has(markKey(mark)));
    for (const mark of missing) await this.seen.markSeen(mark.seriesId, mark.episodeSeq);
    return missing.length > 0;
  }

  async #takeHistory(accountHistory: readonly AccountWatch[]): Promise<boolean> {
    const local = new Map((await this.history.newest(WATCH_HISTORY_LIMIT)).map((e) => [e.seriesId, e]));
    const newer = accountHistory.filter(
      (watch) => (local.get(watch.seriesId)?.watchedAt ?? -1) < watch.watchedAt,
    );
    let took = false;
    for (const watch of newer) {
      const known = local.get(watch.seriesId);
      // A series new to this device is read by id for its name and picture; the store keeps known ones.
      const found = known === undefined ? await this.series().fetchById(watch.seriesId) : undefined;
      // A series taken off the row here stays off: the same hand-off changes nothing.
      const kept = await this.history.record({
        ...watch,
        title: found?.ok === true ? found.value.title : '',
        seriePic: found?.ok === true ? found.value.seriePic : '',
      });
      took ||= kept;
    }
    return took;
  }

  async #queueWhatTheAccountLacks(
    accountMarks: readonly AccountMark[],
    accountHistory: readonly AccountWatch[],
  ): Promise<void> {
    const held = new Set(accountMarks.map(markKey));
    const lackingMarks = new Map<string, AccountMark>();
    for (const { seriesId, episodeSeq } of await this.seen.readAll()) {
      const mark = { seriesId, episodeSeq };
      if (!held.has(markKey(mark))) lackingMarks.set(markKey(mark), mark);
    }
    const accountTimes = new Map(accountHistory.map((watch) => [watch.seriesId, watch.watchedAt]));
    const lackingWatches = (await this.history.newest(WATCH_HISTORY_LIMIT))
      .filter((entry) => (accountTimes.get(entry.seriesId) ?? -1) < entry.watchedAt)
      .map(({ seriesId, episodeSeq, watchedAt }) => ({ seriesId, episodeSeq, watchedAt }));
    await this.outbox.queue([...lackingMarks.values()], lackingWatches);
  }

  /** Sends every waiting item; answers how many still wait. */
  async #sendOutbox(accountSeries: ReadonlySet<number>): Promise<number> {
    const { marks, watches } = await this.outbox.pending();
    let waiting = 0;
    for (const mark of marks) {
      if (await this.#send(() => this.account.addMark(mark))) await this.outbox.markSent(mark);
      else waiting += 1;
    }
    for (const watch of watches) {
      if (await this.#send(() => this.account.putWatch(watch, accountSeries.has(watch.seriesId))))
        await this.outbox.watchSent(watch);
      else waiting += 1;
    }
    return waiting;
  }

  /** True when the item is done with: sent, or refused for good (it would never go). */
  async #send(sending: () => Promise<void>): Promise<boolean> {
    try {
      await sending();
      return true;
    } catch (error) {
      if (worthRetrying(error)) return false;
      this.warn(`watch sync: an item was refused and dropped: ${String(error)}`);
      return true;
    }
  }
}

export const SyncWatchingUseCaseRole = role<SyncWatchingUseCase>('SyncWatchingUseCase');
