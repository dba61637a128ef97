import { DataApiError, HttpError } from '@/core/errors';
import { failure, success } from '@/core/result';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import type { DatabaseImageStore } from '@/platform/sqlite/imageStore';
import { DefaultSeenEpisodesRepository } from '../data/DefaultSeenEpisodesRepository';
import { DefaultWatchHistoryRepository } from '../data/DefaultWatchHistoryRepository';
import { SEEN_EPISODES_DATABASE, SqliteSeenEpisodeStore } from '../data/SeenEpisodeStore';
import { SqliteWatchOutbox, WATCH_OUTBOX_DATABASE } from '../data/SqliteWatchOutbox';
import { SqliteWatchHistoryStore, WATCH_HISTORY_DATABASE } from '../data/WatchHistoryStore';
import type { AccountMark, AccountWatch, AccountWatchingSource } from '../domain/repositories';
import { SyncWatchingUseCase } from '../domain/SyncWatchingUseCase';
import { makeSeries } from './seriesFixtures';

/** How the fake account answers each kind of request, switched by a test. */
export type AccountMode = 'up' | 'offline' | 'serverError';

/**
 * One user's account as the backend keeps it: marks unique per series and episode (a second send
 * is refused as the unique key refuses it, and counted), one history row per series.
 */
export function fakeAccount(marks: AccountMark[] = [], history: AccountWatch[] = []) {
  /** `reads` for the two reads, `sends` for the writes. */
  const state = { reads: 'up' as AccountMode, sends: 'up' as AccountMode, refusedDuplicates: 0, inserts: 0 };
  const failWhen = (mode: AccountMode): void => {
    if (mode === 'offline') throw new HttpError('connectionError');
    if (mode === 'serverError') throw new DataApiError({ code: 'XX000', message: 'boom', status: 500 });
  };
  const source: AccountWatchingSource = {
    fetchMarks: async () => (failWhen(state.reads), marks.map((mark) => ({ ...mark }))),
    addMark: async (mark) => {
      failWhen(state.sends);
      if (marks.some((m) => m.seriesId === mark.seriesId && m.episodeSeq === mark.episodeSeq)) {
        state.refusedDuplicates += 1;
        return;
      }
      state.inserts += 1;
      marks.push({ ...mark });
    },
    fetchHistory: async () => (failWhen(state.reads), history.map((watch) => ({ ...watch }))),
    putWatch: async (watch) => {
      failWhen(state.sends);
      const at = history.findIndex((row) => row.seriesId === watch.seriesId);
      if (at === -1) history.push({ ...watch });
      else if (history[at]!.watchedAt < watch.watchedAt) history[at] = { ...watch };
    },
  };
  return { source, marks, history, state };
}

/** One device: its seen marks, history and outbox on real SQLite; `images` is its disk across restarts. */
export function device(images?: DatabaseImageStore) {
  const databases = memoryDatabases(images);
  const seen = new DefaultSeenEpisodesRepository(
    new SqliteSeenEpisodeStore(() => databases.openDatabase(SEEN_EPISODES_DATABASE)),
  );
  const history = new DefaultWatchHistoryRepository(
    new SqliteWatchHistoryStore(() => databases.openDatabase(WATCH_HISTORY_DATABASE)),
  );
  const outbox = new SqliteWatchOutbox(() => databases.openDatabase(WATCH_OUTBOX_DATABASE));
  const syncWith = (account: AccountWatchingSource, warn: (message: string) => void = () => undefined) =>
    new SyncWatchingUseCase(
      account,
      outbox,
      seen,
      history,
      () => ({
        fetchById: async (id: number) => (id === 404 ? failure('gone') : success(makeSeries(id))),
      }),
      warn,
    );
  const marks = async () =>
    [...new Set((await seen.readAll()).map((m) => `${m.seriesId}:${m.episodeSeq}`))].sort();
  return { images: databases.images, seen, history, outbox, syncWith, marks };
}

export const markKeys = (marks: readonly AccountMark[]): string[] =>
  marks.map((m) => `${m.seriesId}:${m.episodeSeq}`).sort();
