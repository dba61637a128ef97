import { errorText } from '@/core/errors';
import type { SqlRow, SqlValue, SqliteDatabase } from '@/platform/sqlite';
import type { Checkpoint, EpisodeDownload, QueuedDownload, QueueState } from '../domain/downloadQueue';
import { DownloadException } from '../domain/DownloadException';
import type { DownloadQueueStore } from '../domain/repositories';

// Beside the records in "downloads.db". A file made by an earlier version has no such table: it is
// made on first use, and the records' table is left as it is.
const CREATE_QUEUE = `CREATE TABLE IF NOT EXISTS download_queue (id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL, server_page TEXT NOT NULL DEFAULT '', title TEXT NOT NULL, image_url TEXT NOT NULL DEFAULT '',
  serie_name TEXT NOT NULL DEFAULT '', series_id INTEGER, episode_seq INTEGER, state TEXT NOT NULL,
  file_path TEXT, kind TEXT, segments_done INTEGER NOT NULL DEFAULT 0, bytes_done INTEGER NOT NULL DEFAULT 0,
  validator TEXT, total INTEGER)`;

const text = (value: SqlValue | undefined): string => (typeof value === 'string' ? value : '');
const whole = (value: SqlValue | undefined): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** A row as a queued download; a row that cannot be one (no address, an unknown state) is left out. */
function queuedOf(row: SqlRow): QueuedDownload | undefined {
  const id = whole(row.id);
  const state = row.state === 'waiting' || row.state === 'running' ? row.state : undefined;
  if (id === undefined || state === undefined || text(row.url) === '') return undefined;
  const seriesId = whole(row.series_id);
  const episodeSeq = whole(row.episode_seq);
  const path = text(row.file_path);
  const kind = row.kind === 'file' || row.kind === 'stream' ? row.kind : undefined;
  const validator = text(row.validator);
  const total = whole(row.total);
  const checkpoint: Checkpoint | undefined =
    path === '' || kind === undefined
      ? undefined
      : {
          path,
          kind,
          segments: whole(row.segments_done) ?? 0,
          bytes: whole(row.bytes_done) ?? 0,
          ...(validator !== '' && { validator }),
          ...(total !== undefined && { total }),
        };
  return {
    id,
    state,
    url: text(row.url),
    serverPage: text(row.server_page),
    title: text(row.title),
    imageUrl: text(row.image_url),
    seriesName: text(row.serie_name),
    ...(seriesId !== undefined && episodeSeq !== undefined && { episode: { seriesId, episodeSeq } }),
    ...(checkpoint && { checkpoint }),
  };
}

/** The download queue on the SQLite port; every failure raises with the English text of its step. */
export class SqliteDownloadQueueStore implements DownloadQueueStore {
  #created: Promise<SqliteDatabase> | undefined;

  // `database` opens (on first call) or hands back the process's one handle of "downloads.db".
  constructor(private readonly database: () => Promise<SqliteDatabase>) {}

  async add(download: EpisodeDownload): Promise<QueuedDownload> {
    return this.#attempt('Failed to queue download', async (db) => {
      const { lastInsertRowId } = await db.run(
        `INSERT INTO download_queue (url, server_page, title, image_url, serie_name, series_id, episode_seq, state)
          VALUES (?, ?, ?, ?, ?, ?, ?, 'waiting')`,
        [
          download.url,
          download.serverPage ?? '',
          download.title,
          download.imageUrl,
          download.seriesName,
          download.episode?.seriesId ?? null,
          download.episode?.episodeSeq ?? null,
        ],
      );
      return { ...download, serverPage: download.serverPage ?? '', id: lastInsertRowId, state: 'waiting' };
    });
  }

  list(): Promise<readonly QueuedDownload[]> {
    return this.#attempt('Failed to read the download queue', async (db) => {
      const rows = await db.query('SELECT * FROM download_queue ORDER BY id');
      return rows.flatMap((row) => queuedOf(row) ?? []);
    });
  }

  setState(id: number, state: QueueState): Promise<void> {
    return this.#attempt('Failed to update the download queue', async (db) => {
      await db.run('UPDATE download_queue SET state = ? WHERE id = ?', [state, id]);
    });
  }

  saveCheckpoint(id: number, checkpoint: Checkpoint): Promise<void> {
    return this.#attempt('Failed to update the download queue', async (db) => {
      await db.run(
        `UPDATE download_queue SET file_path = ?, kind = ?, segments_done = ?, bytes_done = ?, validator = ?,
          total = ? WHERE id = ?`,
        [
          checkpoint.path,
          checkpoint.kind,
          checkpoint.segments,
          checkpoint.bytes,
          checkpoint.validator ?? null,
          checkpoint.total ?? null,
          id,
        ],
      );
    });
  }

  remove(id: number): Promise<void> {
    return this.#attempt('Failed to update the download queue', async (db) => {
      await db.run('DELETE FROM download_queue WHERE id = ?', [id]);
    });
  }

  async #attempt<T>(what: string, step: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    try {
      return await step(await this.#open());
    } catch (error) {
      throw new DownloadException(`${what}: ${errorText(error)}`);
    }
  }

  #open(): Promise<SqliteDatabase> {
    this.#created ??= this.database().then(async (db) => {
      await db.run(CREATE_QUEUE);
      return db;
    });
    // A failed opening is tried again by the next call.
    this.#created.catch(() => {
      this.#created = undefined;
    });
    return this.#created;
  }
}
