import { FileSystemError } from '@/core/errors';
import type { FilesPort } from '@/platform/files';
import { isHlsAddress, type FileTransferPort } from '@/platform/fileTransfer';
import type { StoragePermissionPort } from '@/platform/storagePermission';
import { checkDownloadAddress } from '../domain/downloadAddress';
import { DownloadException } from '../domain/DownloadException';
import type { Checkpoint } from '../domain/downloadQueue';
import type { DownloadStorage, ProgressListener, VideoJob } from '../domain/repositories';
import {
  isLeftover,
  nameStem,
  newFileName,
  partialPath,
  STREAM_NAME,
  THUMBNAIL_NAME,
  VIDEO_NAME,
  type FileNameRule,
} from '../domain/fileNames';
import { storagePermissionGranted } from './storagePermissionRule';

const SECOND = 1000;
const VIDEO_TIMEOUTS = { connectTimeoutMs: 30 * SECOND, receiveTimeoutMs: 300 * SECOND };
const THUMBNAIL_TIMEOUTS = { connectTimeoutMs: 30 * SECOND, receiveTimeoutMs: 60 * SECOND };

export interface DeviceDownloadStorageParts {
  readonly transfer: FileTransferPort;
  readonly files: FilesPort;
  readonly permission: StoragePermissionPort;
  /** Milliseconds since the epoch, for the names of files whose plain name is taken. */
  readonly now: () => number;
}

/** The downloads on the device: videos into the public Movies folder, thumbnails into the documents. */
export class DeviceDownloadStorage implements DownloadStorage {
  // Paths chosen by transfers still running: two downloads whose titles give one name must not
  // both pick it before either file exists.
  readonly #reserved = new Set<string>();
  // Names are chosen one at a time, so no two choices see the same free name.
  #choosing: Promise<unknown> = Promise.resolve();

  constructor(private readonly parts: DeviceDownloadStorageParts) {}

  async downloadVideo(
    url: string,
    title: string,
    onProgress: ProgressListener,
    job: VideoJob = {},
  ): Promise<string> {
    const { files, transfer, permission } = this.parts;
    checkDownloadAddress(url);
    const stem = nameStem(title);
    if (!(await storagePermissionGranted(permission))) {
      throw new DownloadException('Storage permission denied');
    }
    const folder = files.moviesFolder;
    if (!(await files.folderExists(folder))) {
      try {
        await files.makeFolder(folder);
      } catch (error) {
        throw new FileSystemError('Directory creation failed', { path: folder, cause: error });
      }
    }
    // A stream is saved as its segments in one file: MPEG-TS, or MP4 after an init section.
    const playlist = isHlsAddress(url) ? await transfer.readHls(url, VIDEO_TIMEOUTS) : undefined;
    const rule = playlist === undefined ? VIDEO_NAME : playlist.init ? VIDEO_NAME : STREAM_NAME;
    const kind = playlist === undefined ? 'file' : 'stream';
    // A download an earlier run began goes on in its own file, when it is still of the same kind
    // (a stream: with as many segments).
    const sameStream = playlist === undefined || job.checkpoint?.total === playlist.segments.length;
    const earlier = job.checkpoint?.kind === kind && sameStream ? job.checkpoint : undefined;
    // Any other partial file of it is of no more use.
    if (job.checkpoint !== undefined && earlier === undefined) {
      await files.removeFile(partialPath(job.checkpoint.path)).catch(() => undefined);
    }
    const path = earlier === undefined ? await this.#reserve(folder, stem, rule) : this.#keep(earlier.path);
    // The transfer writes beside the final name, which only ever holds a finished file.
    const partial = partialPath(path);
    let checkpoint: Checkpoint = earlier ?? {
      path,
      kind,
      segments: 0,
      bytes: 0,
      ...(playlist && { total: playlist.segments.length }),
    };
    const advance = (fields: Partial<Checkpoint>) => {
      checkpoint = { ...checkpoint, ...fields };
      job.onCheckpoint?.(checkpoint);
    };
    if (earlier === undefined) advance({});
    let reported = -1;
    const progress = (received: number, total: number | undefined) => {
      if (total === undefined || total <= 0) return;
      const percent = Math.min(100, Math.floor((received / total) * 100));
      // One report per whole percentage, whatever the number of chunks.
      if (percent <= reported) return;
      reported = percent;
      onProgress(percent);
    };
    try {
      if (playlist === undefined) {
        await transfer.download({
          url,
          path: partial,
          ...VIDEO_TIMEOUTS,
          resume: true,
          background: true,
          onProgress: progress,
          ...(job.signal && { signal: job.signal }),
          ...(earlier && { continueFrom: { validator: earlier.validator, total: earlier.total } }),
          onAnswer: (validator, total) => advance({ validator, total }),
          ...(job.keepPartialOn && { keepFileOn: job.keepPartialOn }),
        });
      } else {
        await transfer.downloadHls({
          playlist,
          path: partial,
          ...VIDEO_TIMEOUTS,
          onProgress: progress,
          ...(job.signal && { signal: job.signal }),
          ...(earlier && { fromSegment: earlier.segments, fileBytes: earlier.bytes }),
          onSegmentWritten: (segments, bytes) => advance({ segments, bytes }),
          ...(job.keepPartialOn && { keepFileOn: job.keepPartialOn }),
        });
      }
      const size = await files.fileSize(partial);
      if (size === undefined || size === 0) {
        throw new DownloadException('Download failed: File not created or empty');
      }
      await files.moveFile(partial, path);
      return path;
    } catch (error) {
      if (job.keepPartialOn?.(error) !== true) await files.removeFile(partial).catch(() => undefined);
      throw error;
    } finally {
      this.#reserved.delete(path);
    }
  }

  async removeLeftovers(keep: readonly string[]): Promise<void> {
    const { files, transfer } = this.parts;
    // The background transfers of the files kept go on; the others stop before their files go.
    await transfer.reattach(keep).catch(() => undefined);
    const folder = files.moviesFolder;
    const names = await files.listFiles(folder).catch(() => []);
    const kept = new Set(keep);
    for (const name of names) {
      const path = `${folder}/${name}`;
      if (!isLeftover(name) || kept.has(path) || this.#isRunning(path)) continue;
      await files.removeFile(path).catch(() => undefined);
    }
  }

  async discardPartial(path: string): Promise<void> {
    const partial = partialPath(path);
    await this.parts.transfer.abandon?.(partial).catch(() => undefined);
    await this.parts.files.removeFile(partial);
  }

  async downloadThumbnail(imageUrl: string, title: string): Promise<string | undefined> {
    const { files, transfer } = this.parts;
    checkDownloadAddress(imageUrl);
    const folder = await files.documentsFolder();
    // The web storage starts without it; Android's is always there.
    if (!(await files.folderExists(folder))) {
      await files.makeFolder(folder).catch(() => undefined);
    }
    const path = await this.#reserve(folder, nameStem(title), THUMBNAIL_NAME);
    try {
      const { status } = await transfer.download({ url: imageUrl, path, ...THUMBNAIL_TIMEOUTS });
      const size = await files.fileSize(path);
      if (status === 200 && size !== undefined && size > 0) return path;
    } catch {
      // A picture that cannot be had leaves the download without a thumbnail.
    } finally {
      this.#reserved.delete(path);
    }
    await files.removeFile(path).catch(() => undefined);
    return undefined;
  }

  fileExists(path: string): Promise<boolean> {
    return this.parts.files.fileExists(path);
  }

  removeFile(path: string): Promise<void> {
    return this.parts.files.removeFile(path);
  }

  async storedAddress(path: string): Promise<string | undefined> {
    if (!(await this.parts.files.fileExists(path))) return undefined;
    return this.parts.files.playableAddress(path);
  }

  /** Holds the path of a download an earlier run began for this run's transfer. */
  #keep(path: string): string {
    this.#reserved.add(path);
    return path;
  }

  // A leftover of a transfer this process still runs is no leftover.
  #isRunning(leftover: string): boolean {
    return [...this.#reserved].some((path) => leftover.startsWith(partialPath(path)));
  }

  #reserve(folder: string, stem: string, rule: FileNameRule): Promise<string> {
    const chosen = this.#choosing.then(() => this.#choose(folder, stem, rule));
    this.#choosing = chosen.catch(() => undefined);
    return chosen;
  }

  async #choose(folder: string, stem: string, rule: FileNameRule): Promise<string> {
    const name = await newFileName(
      stem,
      rule,
      this.parts.now(),
      async (candidate) =>
        this.#reserved.has(`${folder}/${candidate}`) ||
        (await this.parts.files.fileExists(`${folder}/${candidate}`)) ||
        (await this.parts.files.fileExists(partialPath(`${folder}/${candidate}`))),
    );
    const path = `${folder}/${name}`;
    this.#reserved.add(path);
    return path;
  }
}
