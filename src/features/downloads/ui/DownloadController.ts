import { LatestRequest } from '@/core/latestRequest';
import { NoticeController, type Notice } from '@/core/notice';
import { downloadErrorMessage } from '../domain/downloadErrorMessage';
import type { DownloadRecord } from '../domain/repositories';
import { taskKey, type DownloadEntry, type DownloadTask, type EpisodeRef } from '../domain/downloadTask';
import type { QueuedDownload } from '../domain/downloadQueue';
import type {
  CancelQueuedDownloadUseCase,
  DeleteDownloadUseCase,
  DownloadEpisodeUseCase,
  GetDownloadRecordsUseCase,
  GetStoredAddressUseCase,
  QueueDownloadUseCase,
  RestoreDownloadsUseCase,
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

/** The notice for a download asked for again while the episode's is done or running; else none. */
export function repeatNotice(task: DownloadTask | undefined): string | undefined {
  if (task?.status === 'success') return downloadsTexts.alreadyDownloaded;
  if (task?.status === 'progress' || task?.status === 'waiting') return downloadsTexts.alreadyDownloading;
  return undefined;
}

const isFinished = (task: DownloadTask | undefined): boolean =>
  task?.status === 'success' || task?.status === 'failure';

// Transfers at once; a further download waits for one of them to end.
const MAX_RUNNING = 2;

type TaskFields = Omit<DownloadTask, 'url' | 'title' | 'episode'>;

/**
 * The one controller of all downloads, for the whole app: queues them (two run at once, the
 * others wait), follows each as a task, stops one on request, lists the downloaded videos from
 * their records and deletes them; at its first use it goes on with the queue an earlier run left.
 * Updates that arrive while a notice shows are kept in the list the notice covers, so none is
 * lost. The rewarded ads beside the downloads are readied and shown through it.
 */
export class DownloadController extends NoticeController<DownloadsList> {
  // The latest download started for each key: reports of an earlier one of the same key no
  // longer move the task.
  readonly #runs = new Map<string, number>();
  #lastRun = 0;
  readonly #reload = new LatestRequest();
  #restored: Promise<void> | undefined;
  // While the queue an earlier run left is being read, and the episodes whose downloads were
  // cancelled meanwhile: a download of theirs in that queue ends as it is read.
  #restoring = true;
  readonly #cancelledEarly = new Set<string>();
  // Transfers running, and the downloads waiting for their turn, in order.
  #active = 0;
  readonly #waiting: { readonly key: string; readonly go: (start: boolean) => void }[] = [];
  // By key, while a download is in the queue: its queue id, and the stop of its running transfer.
  readonly #queued = new Map<string, number>();
  readonly #stops = new Map<string, AbortController>();

  constructor(
    private readonly downloadEpisode: () => Pick<DownloadEpisodeUseCase, 'execute'>,
    private readonly getDownloadRecords: () => Pick<GetDownloadRecordsUseCase, 'execute'>,
    private readonly deleteDownloadUseCase: () => Pick<DeleteDownloadUseCase, 'execute'>,
    private readonly getStoredAddress: () => Pick<GetStoredAddressUseCase, 'execute'>,
    private readonly ads: Pick<RewardedAds, 'prepare' | 'show'>,
    private readonly restoreDownloads: () => Pick<RestoreDownloadsUseCase, 'execute'>,
    private readonly queueDownload: () => Pick<QueueDownloadUseCase, 'execute'>,
    private readonly cancelQueuedDownload: () => Pick<CancelQueuedDownloadUseCase, 'execute'>,
  ) {
    super(INITIAL);
  }

  /** The task of an episode, as the servers page looks it up. */
  taskOf(title: string, episode?: EpisodeRef): DownloadTask | undefined {
    return taskIn(this.state, title, episode);
  }

  /**
   * What the app does once with its downloads: the queue an earlier run left goes on (its partial
   * files resumed), and the partial and swap files of no queued download are removed. The first
   * download or records read waits for it.
   */
  restore(): Promise<void> {
    this.#restored ??= this.restoreDownloads()
      .execute()
      .then(
        (queued) => {
          // Downloads started meanwhile wait for this: an episode in the queue already is that
          // download, which goes on from its partial file.
          const restored = new Set<string>();
          for (const download of queued) {
            const key = taskKey(download.title, download.episode);
            // One episode is in the queue once (a second row of it would come back at every
            // start), and not at all once its download was cancelled meanwhile.
            if (restored.has(key) || this.#cancelledEarly.has(key)) {
              this.#drop(download);
              continue;
            }
            restored.add(key);
            const run = this.#begin(key);
            const turn = this.#claim(key);
            const next = this.#withTask(
              key,
              run,
              this.#task(download, { status: turn === true ? 'loading' : 'waiting', progress: 0 }),
            );
            if (next !== undefined) this.settle(next);
            void this.#follow(key, run, download, turn);
          }
        },
        () => undefined,
      )
      .finally(() => {
        this.#restoring = false;
        this.#cancelledEarly.clear();
      });
    return this.#restored;
  }

  /**
   * Queues the video with its thumbnail and records it once downloaded; resolves when the download
   * has ended. The task is kept under the episode when the caller knows it, else under the title;
   * `serverPage` is the page the address was resolved from.
   */
  async startDownload(
    url: string,
    title: string,
    imageUrl: string,
    seriesName: string,
    episode?: EpisodeRef,
    serverPage?: string,
  ): Promise<void> {
    const key = taskKey(title, episode);
    // One episode is in the queue once.
    const repeated =
      repeatNotice(this.settled.tasks.get(key)) ??
      (this.#queued.has(key) ? downloadsTexts.alreadyDownloading : undefined);
    if (repeated !== undefined) return this.notify(repeated, false);
    // Asked for again after a cancel: the earlier run's download of it, if any, is that download.
    this.#cancelledEarly.delete(key);
    const run = this.#begin(key);
    const download = {
      url,
      title,
      imageUrl,
      seriesName,
      ...(episode && { episode }),
      ...(serverPage && { serverPage }),
    };
    // The downloads an earlier run left were started before this one: until they are read, this
    // one shows as starting and takes its place after them.
    const early = this.#restoring ? undefined : this.#claim(key);
    this.#announce(
      key,
      run,
      download,
      { status: early === undefined || early === true ? 'loading' : 'waiting', progress: 0 },
      downloadsTexts.started(title),
      false,
    );
    this.#queued.set(key, 0);
    await this.restore();
    // Stopped meanwhile, or the earlier run's download of the same episode, which goes on.
    if (this.#runs.get(key) !== run) {
      if (early !== undefined) this.#unclaim(key, early);
      return;
    }
    const turn = early ?? this.#claim(key);
    if (turn !== true && early === undefined)
      this.#update(key, run, this.#task(download, { status: 'waiting', progress: 0 }));
    let queued: QueuedDownload;
    try {
      queued = await this.queueDownload().execute(download);
    } catch (error) {
      this.#queued.delete(key);
      this.#unclaim(key, turn);
      const message = downloadErrorMessage(error);
      this.#announce(key, run, download, { status: 'failure', progress: 0, error: message }, message, true);
      return;
    }
    return this.#follow(key, run, queued, turn);
  }

  /**
   * Stops an episode's download: a running transfer is stopped and its partial file removed, a
   * waiting one leaves the queue; either way it never comes back. Nothing for a download that is
   * not in the queue.
   */
  cancelDownload(title: string, episode?: EpisodeRef): void {
    const key = taskKey(title, episode);
    if (!this.#queued.has(key)) return;
    // A running transfer stops; a download that has not run leaves the queue where it is followed
    // (`#follow`), once it sees its run gone.
    const stop = this.#stops.get(key);
    if (stop !== undefined) {
      stop.abort();
    } else {
      const waiting = this.#waiting.findIndex((entry) => entry.key === key);
      if (waiting >= 0) this.#waiting.splice(waiting, 1)[0]?.go(false);
    }
    // The queue an earlier run left may hold the episode too: it must not carry on.
    if (this.#restoring) this.#cancelledEarly.add(key);
    this.#queued.delete(key);
    this.#stops.delete(key);
    this.#runs.delete(key);
    const tasks = new Map(this.settled.tasks);
    tasks.delete(key);
    this.notify(downloadsTexts.cancelled, false, { ...this.settled, tasks });
  }

  /** Waits for its turn, then runs a queued download to its end. */
  async #follow(
    key: string,
    run: number,
    queued: QueuedDownload,
    turn: true | Promise<boolean>,
  ): Promise<void> {
    if (this.#runs.get(key) !== run) {
      // Stopped before it was in the queue: it leaves it again.
      this.#drop(queued);
      return this.#unclaim(key, turn);
    }
    this.#queued.set(key, queued.id);
    if (turn !== true) {
      const go = await turn;
      // Cancelled while it waited, or as its turn came.
      if (!go || this.#runs.get(key) !== run) {
        this.#drop(queued);
        if (go) this.#release();
        return;
      }
      this.#update(key, run, this.#task(queued, { status: 'loading', progress: 0 }));
    }
    const stop = new AbortController();
    this.#stops.set(key, stop);
    try {
      await this.downloadEpisode().execute(
        queued,
        (progress) => {
          // Posted, so a report never runs inside the transfer's own step.
          setTimeout(() => this.#update(key, run, this.#task(queued, { status: 'progress', progress })), 0);
        },
        stop.signal,
      );
      this.#announce(
        key,
        run,
        queued,
        { status: 'success', progress: 100 },
        downloadsTexts.finished(queued.title),
        false,
      );
    } catch (error) {
      // A stopped download was taken off the list when it was stopped.
      if (stop.signal.aborted) return;
      const message = downloadErrorMessage(error);
      this.#announce(key, run, queued, { status: 'failure', progress: 0, error: message }, message, true);
      return;
    } finally {
      if (this.#stops.get(key) === stop) {
        this.#stops.delete(key);
        this.#queued.delete(key);
      }
      this.#release();
    }
    await this.reloadRecords();
  }

  /** A download that will not run leaves the queue, and the file an earlier run left for it goes. */
  #drop(download: QueuedDownload): void {
    void this.cancelQueuedDownload()
      .execute(download)
      .catch(() => undefined);
  }

  #begin(key: string): number {
    const run = (this.#lastRun += 1);
    this.#runs.set(key, run);
    return run;
  }

  /** A transfer's place: now (true), or once one of the running ones ends (false: cancelled first). */
  #claim(key: string): true | Promise<boolean> {
    if (this.#active < MAX_RUNNING) {
      this.#active += 1;
      return true;
    }
    return new Promise((go) => this.#waiting.push({ key, go }));
  }

  #unclaim(key: string, turn: true | Promise<boolean>): void {
    if (turn === true) return this.#release();
    const waiting = this.#waiting.findIndex((entry) => entry.key === key);
    if (waiting >= 0) this.#waiting.splice(waiting, 1)[0]?.go(false);
  }

  /** A running transfer's place goes to the first download waiting. */
  #release(): void {
    const next = this.#waiting.shift();
    if (next !== undefined) next.go(true);
    else this.#active -= 1;
  }

  #task(download: { url: string; title: string; episode?: EpisodeRef }, fields: TaskFields): DownloadTask {
    const { url, title, episode } = download;
    return { url, title, ...(episode && { episode }), ...fields };
  }

  // A task's new status and the notice that says so are one state: the list between them would
  // never be drawn.
  #announce(
    key: string,
    run: number,
    download: { url: string; title: string; episode?: EpisodeRef },
    fields: TaskFields,
    text: string,
    isError: boolean,
  ): void {
    this.notify(text, isError, this.#withTask(key, run, this.#task(download, fields)) ?? this.settled);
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
