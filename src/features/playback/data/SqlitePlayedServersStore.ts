import { role } from '@/core/registry';
import type { DatabaseDefinition, OpenDatabase, SqlRow } from '@/platform/sqlite';
import type { PlayedHost } from '../domain/serverPreference';

/** Each series' last good hand-off on this device; raises what it met. */
export interface PlayedServersStore {
  /** Most recent first; a row that is not a whole entry is left out. */
  readAll(): Promise<readonly PlayedHost[]>;
  /** Keeps `entry` in place of the series' earlier one, and only the newest `PLAYED_SERIES_LIMIT`. */
  save(entry: PlayedHost): Promise<void>;
}

export const PlayedServersStoreRole = role<PlayedServersStore>('PlayedServersStore');

/** The most series remembered; the oldest go first. */
export const PLAYED_SERIES_LIMIT = 500;

/** "played_servers.db": one row per series. */
export const PLAYED_SERVERS_DATABASE: DatabaseDefinition = {
  name: 'played_servers.db',
  version: 1,
  creation: [
    `CREATE TABLE played (
      series_id INTEGER PRIMARY KEY,
      host TEXT NOT NULL,
      played_at INTEGER NOT NULL
    )`,
  ],
};

function entryOf(row: SqlRow): PlayedHost | undefined {
  const { series_id: seriesId, host, played_at: at } = row;
  if (typeof seriesId !== 'number' || typeof host !== 'string' || typeof at !== 'number') return undefined;
  if (host === '' || !Number.isFinite(at)) return undefined;
  return { seriesId, host, at };
}

/** The entries over the SQLite port, which opens the file on first use. */
export class SqlitePlayedServersStore implements PlayedServersStore {
  constructor(private readonly openDatabase: OpenDatabase) {}

  async readAll(): Promise<readonly PlayedHost[]> {
    const db = await this.openDatabase(PLAYED_SERVERS_DATABASE);
    const rows = await db.query(
      'SELECT series_id, host, played_at FROM played ORDER BY played_at DESC, rowid DESC',
    );
    return rows.flatMap((row) => entryOf(row) ?? []);
  }

  async save({ seriesId, host, at }: PlayedHost): Promise<void> {
    const db = await this.openDatabase(PLAYED_SERVERS_DATABASE);
    await db.run(
      `INSERT INTO played (series_id, host, played_at) VALUES (?, ?, ?)
       ON CONFLICT (series_id) DO UPDATE SET host = excluded.host, played_at = excluded.played_at`,
      [seriesId, host, at],
    );
    await db.run(
      `DELETE FROM played WHERE series_id NOT IN
         (SELECT series_id FROM played ORDER BY played_at DESC, series_id DESC LIMIT ?)`,
      [PLAYED_SERIES_LIMIT],
    );
  }
}
