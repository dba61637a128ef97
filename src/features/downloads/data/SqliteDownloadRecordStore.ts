import { errorText, LocalDatabaseError } from '@/core/errors';
import type { DatabaseDefinition, SqlRow, SqliteDatabase } from '@/platform/sqlite';
import { DownloadException } from '../domain/DownloadException';
import type { DownloadRecord, DownloadRecordStore, NewDownloadRecord } from '../domain/repositories';

const CREATE_DOWNLOADS =
  "CREATE TABLE downloads (id INTEGER PRIMARY KEY AUTOINCREMENT, file_name TEXT NOT NULL, file_path TEXT NOT NULL UNIQUE, image_path TEXT, serie_name TEXT, created_at INTEGER DEFAULT (strftime('%s', 'now')))";

/** "downloads.db": one row per downloaded video file. */
export const DOWNLOADS_DATABASE: DatabaseDefinition = {
  name: 'downloads.db',
  version: 1,
  creation: [CREATE_DOWNLOADS],
};

// One statement, so two saves of one path can never both insert; an update keeps id and created_at.
const SAVE = `INSERT INTO downloads (file_name, file_path, image_path, serie_name) VALUES (?, ?, ?, ?)
  ON CONFLICT (file_path) DO UPDATE SET file_name = excluded.file_name, image_path = excluded.image_path,
  serie_name = excluded.serie_name`;

type Column = SqlRow[string] | undefined;

const text = (value: Column): string | null => (typeof value === 'string' ? value : null);
const count = (value: Column): number => (typeof value === 'number' ? value : Number(value ?? 0));

/** A row as a record; a row without a usable path (no way to play or delete it) is left out. */
function recordOf(row: SqlRow): DownloadRecord | undefined {
  const filePath = row.file_path;
  if (typeof filePath !== 'string' || filePath === '') return undefined;
  return {
    id: count(row.id),
    file_name: text(row.file_name) ?? '',
    file_path: filePath,
    image_path: text(row.image_path),
    serie_name: row.serie_name === null || row.serie_name === undefined ? null : String(row.serie_name),
    created_at: count(row.created_at),
  };
}

/** The download records on the SQLite port; every failure raises with the English text of its step. */
export class SqliteDownloadRecordStore implements DownloadRecordStore {
  // `database` opens (on first call) or hands back the process's one handle of "downloads.db".
  constructor(private readonly database: () => Promise<SqliteDatabase>) {}

  async fetchRecords(): Promise<readonly DownloadRecord[]> {
    try {
      const db = await this.#open();
      const rows = await db.query('SELECT * FROM downloads ORDER BY created_at DESC, id DESC');
      return rows.flatMap((row) => recordOf(row) ?? []);
    } catch (error) {
      throw new DownloadException(`Failed to fetch downloads: ${errorText(error)}`);
    }
  }

  async saveRecord(record: NewDownloadRecord): Promise<void> {
    try {
      const db = await this.#open();
      await db.run(SAVE, [
        record.fileName,
        record.filePath,
        record.imagePath ?? null,
        record.seriesName ?? null,
      ]);
    } catch (error) {
      throw new DownloadException(`Failed to save download record: ${errorText(error)}`);
    }
  }

  async deleteRecord(filePath: string): Promise<void> {
    try {
      const db = await this.#open();
      const { changes } = await db.run('DELETE FROM downloads WHERE file_path = ?', [filePath]);
      if (changes === 0) throw new DownloadException('Download record not found');
    } catch (error) {
      throw new DownloadException(`Failed to delete download record: ${errorText(error)}`);
    }
  }

  async #open(): Promise<SqliteDatabase> {
    try {
      return await this.database();
    } catch (error) {
      const creation =
        error instanceof LocalDatabaseError && error.statement?.includes('CREATE TABLE downloads') === true;
      const cause = creation
        ? new DownloadException(`Database table creation failed: ${errorText(error)}`)
        : error;
      throw new DownloadException(`Database initialization failed: ${errorText(cause)}`);
    }
  }
}
