import { role } from '@/core/registry';
import type { EpisodeRef } from './downloadTask';
import { fileTitle } from './fileNames';
import type { DownloadRecord, DownloadRecordStore, DownloadStorage, ProgressListener } from './repositories';

/*
 * The downloads' operations, each over the record store and the device storage it needs. They pass
 * every error on: the download controller translates it, with the sentence of the step that failed.
 */

/** What a download is asked for: the video, the episode's title and picture, and its series. */
export interface EpisodeDownload {
  readonly url: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly seriesName: string;
  /** The episode, when the caller knows it. */
  readonly episode?: EpisodeRef;
}

/**
 * Saves the thumbnail (a failed one is left out), then the video, then its record. The files are
 * named by the title with the series name before it (`fileTitle`); the record keeps the title.
 */
export class DownloadEpisodeUseCase {
  constructor(
    private readonly records: DownloadRecordStore,
    private readonly storage: DownloadStorage,
  ) {}

  async execute(download: EpisodeDownload, onProgress: ProgressListener): Promise<void> {
    const { url, title, imageUrl, seriesName } = download;
    const named = fileTitle(title, seriesName);
    const imagePath = await this.storage.downloadThumbnail(imageUrl, named).catch(() => undefined);
    const filePath = await this.storage.downloadVideo(url, named, onProgress);
    await this.records.saveRecord({ fileName: title, filePath, imagePath, seriesName });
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

/** Removes the partial and swap files an earlier run left in the videos' folder. */
export class RemoveLeftoversUseCase {
  constructor(private readonly storage: DownloadStorage) {}

  execute(): Promise<void> {
    return this.storage.removeLeftovers([]);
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
export const RemoveLeftoversUseCaseRole = role<RemoveLeftoversUseCase>('RemoveLeftoversUseCase');
export const GetStoredAddressUseCaseRole = role<GetStoredAddressUseCase>('GetStoredAddressUseCase');
