import type { BackendClient } from '@/core/backend';
import { execute, fetchEveryGoodRow } from '@/core/dataApi';
import { DataApiError } from '@/core/errors';
import { asRow, keyColumns, readInt, readTimestamp } from '@/core/records';
import type { AccountMark, AccountWatch, AccountWatchingSource } from '../domain/repositories';

// Postgres' code for a row its unique key already holds.
const UNIQUE_VIOLATION = '23505';

const decodeMark = (value: unknown): AccountMark => {
  const row = asRow(value);
  return { seriesId: readInt(row, 'series_id'), episodeSeq: readInt(row, 'episode_seq') };
};

const decodeWatch = (value: unknown): AccountWatch => {
  const row = asRow(value);
  return {
    seriesId: readInt(row, 'series_id'),
    episodeSeq: readInt(row, 'episode_seq'),
    watchedAt: Date.parse(readTimestamp(row, 'watched_at')),
  };
};

const markRowId = keyColumns('series_id', 'episode_seq');
const watchRowId = keyColumns('series_id');

/** "seen_marks" and "watch_history" through the backend client, looked up at every call. */
export class BackendAccountWatchingSource implements AccountWatchingSource {
  constructor(private readonly client: () => BackendClient) {}

  fetchMarks(): Promise<readonly AccountMark[]> {
    return fetchEveryGoodRow(
      ({ from, to }) =>
        this.client().from('seen_marks').select('series_id, episode_seq').order('id').range(from, to),
      decodeMark,
      markRowId,
      'seen_marks',
    );
  }

  async addMark(mark: AccountMark): Promise<void> {
    const row = { series_id: mark.seriesId, episode_seq: mark.episodeSeq };
    try {
      await execute(this.client().from('seen_marks').insert(row).setHeader('Prefer', ''));
    } catch (error) {
      // Sent before (by this device, or another of the user's): the account has it.
      if (error instanceof DataApiError && error.code === UNIQUE_VIOLATION) return;
      throw error;
    }
  }

  fetchHistory(): Promise<readonly AccountWatch[]> {
    return fetchEveryGoodRow(
      ({ from, to }) =>
        this.client()
          .from('watch_history')
          .select('series_id, episode_seq, watched_at')
          .order('series_id')
          .range(from, to),
      decodeWatch,
      watchRowId,
      'watch_history',
    );
  }

  async putWatch(watch: AccountWatch, accountHasSeries: boolean): Promise<void> {
    const fields = { episode_seq: watch.episodeSeq, watched_at: new Date(watch.watchedAt).toISOString() };
    if (!accountHasSeries) {
      try {
        const row = { series_id: watch.seriesId, ...fields };
        await execute(this.client().from('watch_history').insert(row).setHeader('Prefer', ''));
        return;
      } catch (error) {
        // Another device added the series meanwhile: move that row on instead.
        if (!(error instanceof DataApiError && error.code === UNIQUE_VIOLATION)) throw error;
      }
    }
    // Only an older row is moved on, so a newer hand-off from another device is kept.
    await execute(
      this.client()
        .from('watch_history')
        .update(fields)
        .eq('series_id', watch.seriesId)
        .lt('watched_at', fields.watched_at)
        .setHeader('Prefer', ''),
    );
  }
}
