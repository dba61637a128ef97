import { role } from '@/core/registry';

/** Called with each new whole percentage of a transfer. */
export type ProgressListener = (percent: number) => void;

/** The device side of downloads: transfers into storage, and the files they left there. */
export interface DownloadStorage {
  /** Saves the video at `url` under a name made from `title`; gives the file's path, or raises. */
  downloadVideo(url: string, title: string, onProgress: ProgressListener): Promise<string>;
  /**
   * Saves the picture at `imageUrl` as the thumbnail of `title`; gives its path, or undefined when
   * the answer gave no picture. Raises only for an address that is empty, not absolute or unreadable.
   */
  downloadThumbnail(imageUrl: string, title: string): Promise<string | undefined>;
  fileExists(path: string): Promise<boolean>;
  /** Removes the file at `path`, if there is one. */
  removeFile(path: string): Promise<void>;
  /** An address an image or video element can load the stored file from; undefined when it is gone. */
  storedAddress(path: string): Promise<string | undefined>;
}

export const DownloadStorageRole = role<DownloadStorage>('DownloadStorage');
