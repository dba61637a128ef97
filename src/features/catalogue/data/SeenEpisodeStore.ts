import { role } from '@/core/registry';
import type { DatabaseDefinition, SqlRow, SqliteDatabase } from '@/platform/sqlite';

/** "seen_episodes.db": one row per opening, no unique pair, so the same episode may have several rows. */
export const SEEN_EPISODES_DATABASE: DatabaseDefinition = {
  name: 'seen_episodes.db',
  version: 1,
  creation: [
    'CREATE TABLE seen_episodes (id INTEGER PRIMARY KEY AUTOINCREMENT, episodeSeq INTEGER NOT NULL, seriesId INTEGER NOT NULL)',
  ],
};

/** The local database of seen marks; raises what SQLite met, as the port's `LocalDatabaseError`. */
export interface SeenEpisodeStore {
  markSeen(seriesId: number, episodeSeq: number): Promise<void>;
  /** Every row, all columns, in no particular order. */
  readAll(): Promise<readonly SqlRow[]>;
}

export const SeenEpisodeStoreRole = role<SeenEpisodeStore>('SeenEpisodeStore');

export class SqliteSeenEpisodeStore implements SeenEpisodeStore {
  /** `database` opens "seen_episodes.db"; the SQLite port keeps its one handle for the process. */
  constructor(private readonly database: () => Promise<SqliteDatabase>) {}

  async markSeen(seriesId: number, episodeSeq: number): Promise<void> {
    const db = await this.database();
    await db.run('INSERT OR IGNORE INTO seen_episodes (seriesId, episodeSeq) VALUES (?, ?)', [
      seriesId,
      episodeSeq,
    ]);
  }

  async readAll(): Promise<readonly SqlRow[]> {
    const db = await this.database();
    return db.query('SELECT * FROM seen_episodes');
  }
}
