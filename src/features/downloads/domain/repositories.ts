import { role } from '@/core/registry';
import type { Checkpoint, EpisodeDownload, QueuedDownload, QueueState } from './downloadQueue';

// The downloads' contracts: the records kept on the device and the device's storage, which the
// downloads' use cases are built with directly. `data/` implements them.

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

/**
 * The downloads not yet finished, kept beside the records so that a later run of the app goes on
 * with them. Every operation raises a `DownloadException` with an English text on failure.
 */
export interface DownloadQueueStore {
  /** Puts a download at the end of the queue, waiting. */
  add(download: EpisodeDownload): Promise<QueuedDownload>;
  /** Every queued download, in the order they were added. */
  list(): Promise<readonly QueuedDownload[]>;
  setState(id: number, state: QueueState): Promise<void>;
  saveCheckpoint(id: number, checkpoint: Checkpoint): Promise<void>;
  /** Takes a download out of the queue (finished, failed or cancelled); nothing when it is not there. */
  remove(id: number): Promise<void>;
}

export const DownloadQueueStoreRole = role<DownloadQueueStore>('DownloadQueueStore');

/** Resolves a server page again into a video address (hosting services hand out addresses that expire). */
export interface VideoAddressResolver {
  /** The page's video address now; raises when the page gives none. */
  resolve(serverPage: string): Promise<string>;
}

export const VideoAddressResolverRole = role<VideoAddressResolver>('VideoAddressResolver');

/** What a video transfer may be given beside its address: a stop, and where an earlier run got to. */
export interface VideoJob {
  readonly signal?: AbortSignal;
  /** Where an earlier run of this download got to; the transfer goes on from there. */
  readonly checkpoint?: Checkpoint;
  /** Called whenever the transfer has got further in a way a later run can go on from. */
  readonly onCheckpoint?: (checkpoint: Checkpoint) => void;
  /** Whether a failure leaves the partial file for another try (by default every failure removes it). */
  readonly keepPartialOn?: (error: unknown) => boolean;
}

/** Called with each new whole percentage of a transfer. */
export type ProgressListener = (percent: number) => void;

/** The device side of downloads: transfers into storage, and the files they left there. */
export interface DownloadStorage {
  /**
   * Saves the video at `url` under a name made from `title`, through a partial file that takes the
   * name once whole; gives the file's path, or raises (and leaves no file).
   */
  downloadVideo(url: string, title: string, onProgress: ProgressListener, job?: VideoJob): Promise<string>;
  /**
   * Saves the picture at `imageUrl` as the thumbnail of `title`; gives its path, or undefined when
   * the answer gave no picture. Raises only for an address that is empty, not absolute or unreadable.
   */
  downloadThumbnail(imageUrl: string, title: string): Promise<string | undefined>;
  /**
   * Removes the partial and swap files in the videos' folder that no running transfer writes and
   * that are not in `keep`; a file that will not go is left for the next time. Transfers that an
   * earlier run left going on in the background are taken over for the files in `keep` (the next
   * download of the file follows them) and stopped for the others.
   */
  removeLeftovers(keep: readonly string[]): Promise<void>;
  /**
   * Gives up the partial file an earlier run left for the video at `path` (its final path), for a
   * download that will not go on: the transfer that went on with it in the background stops, and
   * the file goes.
   */
  discardPartial(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  /** Removes the file at `path`, if there is one. */
  removeFile(path: string): Promise<void>;
  /** An address an image or video element can load the stored file from; undefined when it is gone. */
  storedAddress(path: string): Promise<string | undefined>;
}

export const DownloadStorageRole = role<DownloadStorage>('DownloadStorage');
