import { role } from '@/core/registry';

/** One row of "downloads": a downloaded video file, keyed by its path. */
export interface DownloadRecord {
  readonly id: number;
  readonly file_name: string;
  readonly file_path: string;
  readonly image_path: string | null;
  readonly serie_name: string | null;
  /** Seconds since the epoch, set by the database when the row was inserted. */
  readonly created_at: number;
}

export interface NewDownloadRecord {
  readonly fileName: string;
  readonly filePath: string;
  readonly imagePath: string | undefined;
  readonly seriesName: string | undefined;
}

/**
 * The records of the downloaded videos, which outlive the app's memory. Every operation raises a
 * `DownloadException` with an English text on failure; the callers translate it.
 */
export interface DownloadRecordStore {
  /** All rows, newest first (equal times: the later row first). */
  fetchRecords(): Promise<readonly DownloadRecord[]>;
  /** Stores the row of a path, or updates the one there (which keeps its id and time). */
  saveRecord(record: NewDownloadRecord): Promise<void>;
  /** Deletes the row of a path; raises when there is none. */
  deleteRecord(filePath: string): Promise<void>;
}

export const DownloadRecordStoreRole = role<DownloadRecordStore>('DownloadRecordStore');
