import type { DatabaseDefinition, SqliteDatabase } from '@/platform/sqlite';
import { asRow, readInt } from '@/core/records';
import type { AccountMark, AccountWatch, WatchOutbox } from '../domain/repositories';

/** "watch_outbox.db": the marks and hand-offs a sync has still to send to the account. */
export const WATCH_OUTBOX_DATABASE: DatabaseDefinition = {
  name: 'watch_outbox.db',
  version: 1,
  creation: [
    'CREATE TABLE marks (seriesId INTEGER NOT NULL, episodeSeq INTEGER NOT NULL, PRIMARY KEY (seriesId, episodeSeq))',
    'CREATE TABLE watches (seriesId INTEGER PRIMARY KEY, episodeSeq INTEGER NOT NULL, watchedAt INTEGER NOT NULL)',
  ],
};

const mark = (value: unknown): AccountMark => {
  const row = asRow(value);
  return { seriesId: readInt(row, 'seriesId'), episodeSeq: readInt(row, 'episodeSeq') };
};

const watch = (value: unknown): AccountWatch => {
  const row = asRow(value);
  return {
    seriesId: readInt(row, 'seriesId'),
    episodeSeq: readInt(row, 'episodeSeq'),
    watchedAt: readInt(row, 'watchedAt'),
  };
};

export class SqliteWatchOutbox implements WatchOutbox {
  constructor(private readonly database: () => Promise<SqliteDatabase>) {}

  async queue(marks: readonly AccountMark[], watches: readonly AccountWatch[]): Promise<void> {
    const db = await this.database();
    for (const one of marks) {
      await db.run('INSERT OR IGNORE INTO marks (seriesId, episodeSeq) VALUES (?, ?)', [
        one.seriesId,
        one.episodeSeq,
      ]);
    }
    // One hand-off per series waits: the newest.
    for (const one of watches) {
      await db.run(
        `INSERT INTO watches (seriesId, episodeSeq, watchedAt) VALUES (?, ?, ?)
         ON CONFLICT (seriesId) DO UPDATE SET episodeSeq = excluded.episodeSeq, watchedAt = excluded.watchedAt
         WHERE excluded.watchedAt > watchedAt`,
        [one.seriesId, one.episodeSeq, one.watchedAt],
      );
    }
  }

  async pending(): Promise<{
    readonly marks: readonly AccountMark[];
    readonly watches: readonly AccountWatch[];
  }> {
    const db = await this.database();
    const marks = await db.query('SELECT seriesId, episodeSeq FROM marks ORDER BY seriesId, episodeSeq');
    const watches = await db.query('SELECT seriesId, episodeSeq, watchedAt FROM watches ORDER BY seriesId');
    return { marks: marks.map(mark), watches: watches.map(watch) };
  }

  async markSent(one: AccountMark): Promise<void> {
    const db = await this.database();
    await db.run('DELETE FROM marks WHERE seriesId = ? AND episodeSeq = ?', [one.seriesId, one.episodeSeq]);
  }

  /** Only the hand-off that was sent leaves: a newer one queued meanwhile still waits. */
  async watchSent(one: AccountWatch): Promise<void> {
    const db = await this.database();
    await db.run('DELETE FROM watches WHERE seriesId = ? AND watchedAt <= ?', [one.seriesId, one.watchedAt]);
  }
}
