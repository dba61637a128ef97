import { role } from '@/core/registry';
import type { Checkpoint, EpisodeDownload, QueuedDownload } from './downloadQueue';
import { fileTitle, partialPath } from './fileNames';
import { HttpError } from '@/core/errors';
import type {
  DownloadQueueStore,
  DownloadRecord,
  DownloadRecordStore,
  DownloadStorage,
  ProgressListener,
  VideoAddressResolver,
} from './repositories';

// The answers of a hosting service whose address has expired.
const EXPIRED_STATUSES = new Set([401, 403, 404, 410]);
const isExpiredAddress = (error: unknown): boolean =>
  error instanceof HttpError && error.kind === 'badResponse' && EXPIRED_STATUSES.has(error.status ?? 0);

/*
 * The downloads' operations, each over the record store and the device storage it needs. They pass
 * every error on: the download controller translates it, with the sentence of the step that failed.
 */

export type { EpisodeDownload } from './downloadQueue';

/**
 * Runs a queued download: saves the thumbnail (a failed one is left out), then the video (from
 * where an earlier run got to, each step kept in the queue), then its record; the download then
 * leaves the queue, as it does when it fails or is stopped (its thumbnail removed then). The files are named by the title with
 * the series name before it (`fileTitle`); the record keeps the title.
 */
export class DownloadEpisodeUseCase {
  constructor(
    private readonly records: DownloadRecordStore,
    private readonly storage: DownloadStorage,
    private readonly queue: DownloadQueueStore,
    private readonly resolver: VideoAddressResolver,
  ) {}

  async execute(download: QueuedDownload, onProgress: ProgressListener, signal?: AbortSignal): Promise<void> {
    const { title, imageUrl, seriesName } = download;
    // Checkpoints are kept in order; one that cannot be kept costs a later run only some bytes.
    let saving: Promise<void> = Promise.resolve();
    let latest = download.checkpoint;
    const keep = (checkpoint: Checkpoint) => {
      latest = checkpoint;
      saving = saving.then(() => this.queue.saveCheckpoint(download.id, checkpoint)).catch(() => undefined);
    };
    // An expired address (a resumed file, or a stream's segment) is resolved again once from the
    // server page, and the download goes on with the new one.
    let resolvedAgain = false;
    const mayResolveAgain = (error: unknown): boolean =>
      !resolvedAgain &&
      signal?.aborted !== true &&
      (download.serverPage ?? '') !== '' &&
      isExpiredAddress(error) &&
      (latest?.kind === 'stream' || download.checkpoint !== undefined);
    try {
      await this.queue.setState(download.id, 'running');
      const named = fileTitle(title, seriesName);
      const imagePath = await this.storage.downloadThumbnail(imageUrl, named).catch(() => undefined);
      let url = download.url;
      let filePath: string;
      try {
        for (;;) {
          try {
            filePath = await this.storage.downloadVideo(url, named, onProgress, {
              ...(signal && { signal }),
              ...(latest && { checkpoint: latest }),
              onCheckpoint: keep,
              keepPartialOn: mayResolveAgain,
            });
            break;
          } catch (error) {
            if (!mayResolveAgain(error)) throw error;
            resolvedAgain = true;
            try {
              url = await this.resolver.resolve(download.serverPage ?? '');
            } catch {
              // The address stays expired: the download fails with what it met.
              if (latest !== undefined)
                await this.storage.removeFile(partialPath(latest.path)).catch(() => undefined);
              throw error;
            }
          }
        }
      } catch (error) {
        // A download that fails or is stopped leaves no file: its thumbnail goes too.
        if (imagePath !== undefined) await this.storage.removeFile(imagePath).catch(() => undefined);
        throw error;
      }
      await this.records.saveRecord({ fileName: title, filePath, imagePath, seriesName });
    } finally {
      await saving;
      await this.queue.remove(download.id).catch(() => undefined);
    }
  }
}

/** Puts a download in the queue, waiting for its turn. Only forwards; stays as a registry entry. */
export class QueueDownloadUseCase {
  constructor(private readonly queue: DownloadQueueStore) {}

  execute(download: EpisodeDownload): Promise<QueuedDownload> {
    return this.queue.add(download);
  }
}

/**
 * Takes a download that is not running out of the queue, for good: the partial file an earlier run
 * left for it goes, its transfer in the background stopped first.
 */
export class CancelQueuedDownloadUseCase {
  constructor(
    private readonly queue: DownloadQueueStore,
    private readonly storage: DownloadStorage,
  ) {}

  async execute(download: QueuedDownload): Promise<void> {
    await this.queue.remove(download.id);
    if (download.checkpoint !== undefined) await this.storage.discardPartial(download.checkpoint.path);
  }
}

/**
 * What an earlier run left: the queued downloads to go on with, in order, after removing the
 * partial and swap files that belong to none of them.
 */
export class RestoreDownloadsUseCase {
  constructor(
    private readonly queue: DownloadQueueStore,
    private readonly storage: DownloadStorage,
  ) {}

  async execute(): Promise<readonly QueuedDownload[]> {
    const queued = await this.queue.list().catch(() => []);
    const partials = queued.flatMap((download) =>
      download.checkpoint ? [partialPath(download.checkpoint.path)] : [],
    );
    await this.storage.removeLeftovers(partials).catch(() => undefined);
    return queued;
  }
}

/** The records of the downloaded videos, newest first. Only forwards; stays as a registry entry. */
export class GetDownloadRecordsUseCase {
  constructor(private readonly records: DownloadRecordStore) {}

  execute(): Promise<readonly DownloadRecord[]> {
    return this.records.fetchRecords();
  }
}

/** How a deletion ended that raised nothing: the file left in place keeps its record. */
export type DeleteOutcome = 'deleted' | 'fileNotRemoved';

/** Deletes a downloaded video's file (the thumbnail stays) and then its record. */
export class DeleteDownloadUseCase {
  constructor(
    private readonly records: DownloadRecordStore,
    private readonly storage: DownloadStorage,
  ) {}

  async execute(filePath: string): Promise<DeleteOutcome> {
    if (await this.storage.fileExists(filePath)) {
      await this.storage.removeFile(filePath);
      if (await this.storage.fileExists(filePath)) return 'fileNotRemoved';
    }
    await this.records.deleteRecord(filePath);
    return 'deleted';
  }
}

/** Where a page loads a stored file from. Only forwards; stays as a registry entry. */
export class GetStoredAddressUseCase {
  constructor(private readonly storage: DownloadStorage) {}

  execute(path: string): Promise<string | undefined> {
    return this.storage.storedAddress(path);
  }
}

export const DownloadEpisodeUseCaseRole = role<DownloadEpisodeUseCase>('DownloadEpisodeUseCase');
export const GetDownloadRecordsUseCaseRole = role<GetDownloadRecordsUseCase>('GetDownloadRecordsUseCase');
export const DeleteDownloadUseCaseRole = role<DeleteDownloadUseCase>('DeleteDownloadUseCase');
export const QueueDownloadUseCaseRole = role<QueueDownloadUseCase>('QueueDownloadUseCase');
export const CancelQueuedDownloadUseCaseRole = role<CancelQueuedDownloadUseCase>(
  'CancelQueuedDownloadUseCase',
);
export const RestoreDownloadsUseCaseRole = role<RestoreDownloadsUseCase>('RestoreDownloadsUseCase');
export const GetStoredAddressUseCaseRole = role<GetStoredAddressUseCase>('GetStoredAddressUseCase');
