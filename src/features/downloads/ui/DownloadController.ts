import { LatestRequest } from '@/core/latestRequest';
import { NoticeController, type Notice } from '@/core/notice';
import { downloadErrorMessage } from '../domain/downloadErrorMessage';
import type { DownloadRecord } from '../domain/repositories';
import { taskKey, type DownloadEntry, type DownloadTask, type EpisodeRef } from '../domain/downloadTask';
import type {
  DeleteDownloadUseCase,
  DownloadEpisodeUseCase,
  GetDownloadRecordsUseCase,
  GetStoredAddressUseCase,
  RemoveLeftoversUseCase,
} from '../domain/useCases';
import type { RewardedAds } from '@/platform/rewardedAds/rewardedAdsService';
import { downloadsTexts } from './texts';

/** Every download the app follows, by its key (`taskKey`), and the downloaded videos' entries. */
export interface DownloadsList {
  readonly kind: 'list';
  readonly tasks: ReadonlyMap<string, DownloadTask>;
  /** Undefined until the records are first read. */
  readonly entries: readonly DownloadEntry[] | undefined;
}

export type DownloadsState = DownloadsList | Notice<DownloadsList>;

const INITIAL: DownloadsList = { kind: 'list', tasks: new Map(), entries: undefined };

/** The task of an episode in a state: in its list, or in the list a notice covers. */
export const taskIn = (
  state: DownloadsState,
  title: string,
  episode?: EpisodeRef,
): DownloadTask | undefined =>
  (state.kind === 'notice' ? state.covered : state).tasks.get(taskKey(title, episode));

function entryOf(record: DownloadRecord): DownloadEntry {
  const series = record.serie_name;
  return {
    filePath: record.file_path,
    imagePath: record.image_path ?? '',
    serieName: series !== null && series.trim() !== '' ? series : downloadsTexts.unknownSeries,
  };
}

const isFinished = (task: DownloadTask | undefined): boolean =>
  task?.status === 'success' || task?.status === 'failure';

/**
 * The one controller of all downloads, for the whole app: starts them, follows each as a task,
 * lists the downloaded videos from their records and deletes them. Updates that arrive while a
 * notice shows are kept in the list the notice covers, so none is lost; a running download cannot
 * be stopped. The rewarded ads beside the downloads are readied and shown through it.
 */
export class DownloadController extends NoticeController<DownloadsList> {
  // The latest download started for each key: reports of an earlier one of the same title no
  // longer move the task.
  readonly #runs = new Map<string, number>();
  #lastRun = 0;
  readonly #reload = new LatestRequest();
  #restored: Promise<void> | undefined;

  constructor(
    private readonly downloadEpisode: () => Pick<DownloadEpisodeUseCase, 'execute'>,
    private readonly getDownloadRecords: () => Pick<GetDownloadRecordsUseCase, 'execute'>,
    private readonly deleteDownloadUseCase: () => Pick<DeleteDownloadUseCase, 'execute'>,
    private readonly getStoredAddress: () => Pick<GetStoredAddressUseCase, 'execute'>,
    private readonly ads: Pick<RewardedAds, 'prepare' | 'show'>,
    private readonly removeLeftovers: () => Pick<RemoveLeftoversUseCase, 'execute'>,
  ) {
    super(INITIAL);
  }

  /** The task of an episode, as the servers page looks it up. */
  taskOf(title: string, episode?: EpisodeRef): DownloadTask | undefined {
    return taskIn(this.state, title, episode);
  }

  /**
   * What the app does once when it starts with its downloads: the partial and swap files left by an
   * earlier run are removed. The first download or records read waits for it.
   */
  restore(): Promise<void> {
    this.#restored ??= this.removeLeftovers()
      .execute()
      .catch(() => undefined);
    return this.#restored;
  }

  /**
   * Downloads the video with its thumbnail and records it; resolves when the download has ended.
   * The task is kept under the episode when the caller knows it, else under the title.
   */
  async startDownload(
    url: string,
    title: string,
    imageUrl: string,
    seriesName: string,
    episode?: EpisodeRef,
  ): Promise<void> {
    const key = taskKey(title, episode);
    const known = this.settled.tasks.get(key);
    if (known?.status === 'success') return this.notify(downloadsTexts.alreadyDownloaded, false);
    if (known?.status === 'progress') return this.notify(downloadsTexts.alreadyDownloading, false);
    const run = (this.#lastRun += 1);
    this.#runs.set(key, run);
    const task = (fields: Omit<DownloadTask, 'url' | 'title' | 'episode'>): DownloadTask => ({
      url,
      title,
      ...(episode && { episode }),
      ...fields,
    });
    // A task's new status and the notice that says so are one state: the list between them would
    // never be drawn.
    const announce = (
      fields: Omit<DownloadTask, 'url' | 'title' | 'episode'>,
      text: string,
      isError: boolean,
    ) => this.notify(text, isError, this.#withTask(key, run, task(fields)) ?? this.settled);
    announce({ status: 'loading', progress: 0 }, downloadsTexts.started(title), false);
    try {
      await this.restore();
      const download = { url, title, imageUrl, seriesName, ...(episode && { episode }) };
      await this.downloadEpisode().execute(download, (progress) => {
        // Posted, so a report never runs inside the transfer's own step.
        setTimeout(() => this.#update(key, run, task({ status: 'progress', progress })), 0);
      });
      announce({ status: 'success', progress: 100 }, downloadsTexts.finished(title), false);
    } catch (error) {
      const message = downloadErrorMessage(error);
      announce({ status: 'failure', progress: 0, error: message }, message, true);
      return;
    }
    await this.reloadRecords();
  }

  /** Reads the records and publishes them as entries, newest first; the tasks stay as they are. */
  async reloadRecords(): Promise<void> {
    const ticket = this.#reload.begin();
    try {
      await this.restore();
      const records = await this.getDownloadRecords().execute();
      // A reload started later reads later rows: an earlier answer must not overwrite it.
      if (!this.#reload.isCurrent(ticket)) return;
      this.settle({ ...this.settled, entries: records.map(entryOf) });
    } catch (error) {
      if (!this.#reload.isCurrent(ticket)) return;
      this.notify(downloadsTexts.reloadFailed(downloadErrorMessage(error)), true);
    }
  }

  /** Deletes a downloaded video's file (the thumbnail stays) and then its record. */
  async deleteDownload(filePath: string): Promise<void> {
    try {
      const outcome = await this.deleteDownloadUseCase().execute(filePath);
      if (outcome === 'fileNotRemoved') return this.notify(downloadsTexts.fileNotRemoved, true);
      this.notify(downloadsTexts.deleted, false);
    } catch (error) {
      return this.notify(downloadsTexts.deleteFailed(downloadErrorMessage(error)), true);
    }
    await this.reloadRecords();
  }

  /** Where the page loads a stored file from; undefined when it is gone or cannot be read. */
  storedAddress(path: string): Promise<string | undefined> {
    return this.getStoredAddress()
      .execute(path)
      .catch(() => undefined);
  }

  /** Readies a rewarded ad; the download buttons ask at each drawing. */
  prepareAds(): void {
    this.ads.prepare();
  }

  /** Shows the rewarded ad beside a started or finished download, if one is loaded. */
  showAd(): void {
    this.ads.show();
  }

  /** A running download's progress. Under a notice the banner shows nothing: it waits for its return. */
  #update(key: string, run: number, task: DownloadTask): void {
    const next = this.#withTask(key, run, task);
    if (next !== undefined) this.settleUnseen(next);
  }

  /** The list with the task of a run put in; undefined when nothing changes. */
  #withTask(key: string, run: number, task: DownloadTask): DownloadsList | undefined {
    if (this.#runs.get(key) !== run) return undefined;
    const list = this.settled;
    const current = list.tasks.get(key);
    if (current?.status === task.status && current.progress === task.progress) return undefined;
    // A report posted before the end may run after it; and progress never goes back.
    const stale =
      task.status === 'progress' &&
      (isFinished(current) || (current?.status === 'progress' && current.progress > task.progress));
    if (stale) return undefined;
    const tasks = new Map(list.tasks);
    tasks.set(key, task);
    return { ...list, tasks };
  }
}

// The one download controller of the app: the servers page starts downloads, the downloads page lists them.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly downloads: DownloadController;
  }
}
