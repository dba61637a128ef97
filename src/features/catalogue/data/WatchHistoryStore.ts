import { role } from '@/core/registry';
import type { DatabaseDefinition, SqlRow, SqliteDatabase } from '@/platform/sqlite';
import { WATCH_HISTORY_LIMIT } from '../domain/watchHistory';

/**
 * "watch_history.db": one row per series, the last episode handed to the player. A series taken off
 * the row stays, marked `hidden`, so a sync that brings the same hand-off back leaves it off; a newer
 * hand-off shows it again.
 */
export const WATCH_HISTORY_DATABASE: DatabaseDefinition = {
  name: 'watch_history.db',
  version: 1,
  creation: [
    'CREATE TABLE watch_history (seriesId INTEGER PRIMARY KEY, episodeSeq INTEGER NOT NULL, title TEXT NOT NULL, seriePic TEXT NOT NULL, watchedAt INTEGER NOT NULL, hidden INTEGER NOT NULL DEFAULT 0)',
  ],
};

/** One hand-off as the store keeps it; an empty name or picture keeps the one stored before. */
export interface WatchHistoryRow {
  readonly seriesId: number;
  readonly episodeSeq: number;
  readonly title: string;
  readonly seriePic: string;
  readonly watchedAt: number;
}

/** The device's watch history; raises what SQLite met, as the port's `LocalDatabaseError`. */
export interface WatchHistoryStore {
  /**
   * Keeps the row unless the series already has a newer one, then drops all past the limit; answers
   * whether the row was taken.
   */
  put(row: WatchHistoryRow): Promise<boolean>;
  /** The newest `limit` rows not taken off the row, newest first. */
  readNewest(limit: number): Promise<readonly SqlRow[]>;
  remove(seriesId: number): Promise<void>;
}

export const WatchHistoryStoreRole = role<WatchHistoryStore>('WatchHistoryStore');

export class SqliteWatchHistoryStore implements WatchHistoryStore {
  constructor(private readonly database: () => Promise<SqliteDatabase>) {}

  async put(row: WatchHistoryRow): Promise<boolean> {
    const db = await this.database();
    // An older time never replaces a newer one (a history taken from another device may be older),
    // and the same one changes nothing.
    const { changes } = await db.run(
      `INSERT INTO watch_history (seriesId, episodeSeq, title, seriePic, watchedAt) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (seriesId) DO UPDATE SET
         episodeSeq = excluded.episodeSeq,
         title = CASE excluded.title WHEN '' THEN title ELSE excluded.title END,
         seriePic = CASE excluded.seriePic WHEN '' THEN seriePic ELSE excluded.seriePic END,
         watchedAt = excluded.watchedAt,
         hidden = 0
       WHERE excluded.watchedAt > watchedAt`,
      [row.seriesId, row.episodeSeq, row.title, row.seriePic, row.watchedAt],
    );
    await db.run(
      `DELETE FROM watch_history WHERE seriesId NOT IN
         (SELECT seriesId FROM watch_history ORDER BY watchedAt DESC, seriesId DESC LIMIT ?)`,
      [WATCH_HISTORY_LIMIT],
    );
    return changes > 0;
  }

  async readNewest(limit: number): Promise<readonly SqlRow[]> {
    const db = await this.database();
    return db.query(
      `SELECT seriesId, episodeSeq, title, seriePic, watchedAt FROM watch_history WHERE hidden = 0
       ORDER BY watchedAt DESC, seriesId DESC LIMIT ?`,
      [limit],
    );
  }

  async remove(seriesId: number): Promise<void> {
    const db = await this.database();
    await db.run('UPDATE watch_history SET hidden = 1 WHERE seriesId = ?', [seriesId]);
  }
}
