import { FileSystemError, HttpError } from '@/core/errors';
import { transferFailure } from './nativeFailure';
import {
  isCut,
  resumeValidator,
  type FileTransferPort,
  type TransferRequest,
  type TransferResult,
} from './types';

// The part of the background downloader's JavaScript face
// (`@kesha-antonov/react-native-background-downloader`) that the transfers use. Its tasks run in
// a foreground service (a user-initiated transfer job from Android 14), so they go on while the
// app is in the background and outlive its process; each is named by the path it writes.

export type BackgroundTaskState = 'PENDING' | 'DOWNLOADING' | 'PAUSED' | 'DONE' | 'FAILED' | 'STOPPED';

export interface BackgroundTask {
  readonly id: string;
  readonly state: BackgroundTaskState;
  readonly bytesDownloaded: number;
  readonly bytesTotal: number;
  begin(
    handler: (answer: { expectedBytes: number; headers: Record<string, string | null> }) => void,
  ): unknown;
  progress(handler: (progress: { bytesDownloaded: number; bytesTotal: number }) => void): unknown;
  done(handler: (end: { bytesDownloaded: number; bytesTotal: number }) => void): unknown;
  error(handler: (failure: { error: string; errorCode: number }) => void): unknown;
  /** The headers of its later requests; the downloader hands them on only while the task is paused. */
  setDownloadParams(params: {
    url: string;
    destination: string;
    headers?: Record<string, string>;
  }): Promise<boolean>;
  start(): void;
  resume(): Promise<void>;
  stop(): Promise<void>;
}

export interface BackgroundDownloader {
  createDownloadTask(task: { id: string; url: string; destination: string }): BackgroundTask;
  /**
   * The tasks of the app's process, and those its earlier processes left running or paused; a
   * finished one only when it got as many bytes as announced.
   */
  getExistingDownloadTasks(): Promise<readonly BackgroundTask[]>;
  /**
   * The tasks the downloader itself reports finished, with the bytes each wrote, those of a body
   * without a length included (which `getExistingDownloadTasks` leaves out).
   */
  finishedTasks(): Promise<readonly { readonly id: string; readonly bytes: number }[]>;
}

/** What the background transfers need of the files: a partial file's length, and its removal. */
export interface PartialFiles {
  /** Undefined when there is no file. */
  size(path: string): number | undefined;
  /** Never raises: a file that will not go is noticed later (a new transfer finds it there). */
  remove(path: string): void;
}

type Outcome =
  | { readonly kind: 'running' }
  | { readonly kind: 'done'; readonly bytes: number }
  | { readonly kind: 'failed'; readonly error: string; readonly code: number };

interface Watcher {
  answer(validator: string | undefined, total: number | undefined): void;
  progress(received: number, total: number | undefined): void;
  end(outcome: Outcome): void;
}

const known = (total: number): number | undefined => (total > 0 ? total : undefined);

const header = (headers: Record<string, string | null>, name: string): string | undefined =>
  Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1] ?? undefined;

const validatorOf = (headers: Record<string, string | null>): string | undefined =>
  resumeValidator((name) => header(headers, name));

/**
 * A task's events from the moment it is found: an adopted task may report before a download
 * asks for it, and its end must not be lost.
 */
class FollowedTask {
  #outcome: Outcome = { kind: 'running' };
  #received: number;
  #total: number | undefined;
  #validator: string | undefined;
  #watcher: Watcher | undefined;

  constructor(readonly task: BackgroundTask) {
    this.#received = task.bytesDownloaded;
    this.#total = known(task.bytesTotal);
    if (task.state === 'DONE') this.#outcome = { kind: 'done', bytes: task.bytesDownloaded };
    task.begin(({ expectedBytes, headers }) => {
      this.#total = known(expectedBytes) ?? this.#total;
      this.#validator = validatorOf(headers);
      this.#watcher?.answer(this.#validator, this.#total);
    });
    task.progress(({ bytesDownloaded, bytesTotal }) => {
      this.#total = known(bytesTotal) ?? this.#total;
      if (bytesDownloaded <= this.#received) return;
      this.#received = bytesDownloaded;
      this.#watcher?.progress(bytesDownloaded, this.#total);
    });
    task.done(({ bytesDownloaded }) => this.#end({ kind: 'done', bytes: bytesDownloaded }));
    task.error(({ error, errorCode }) => this.#end({ kind: 'failed', error, code: errorCode }));
  }

  get total(): number | undefined {
    return this.#total;
  }

  /** The validator of the task's answer, once it has come. */
  get validator(): string | undefined {
    return this.#validator;
  }

  /** Reports to `watcher` from now on, starting with how far the task has got. */
  watch(watcher: Watcher): void {
    this.#watcher = watcher;
    if (this.#received > 0) watcher.progress(this.#received, this.#total);
    if (this.#outcome.kind !== 'running') watcher.end(this.#outcome);
  }

  #end(outcome: Outcome): void {
    if (this.#outcome.kind !== 'running') return;
    this.#outcome = outcome;
    this.#watcher?.end(outcome);
  }
}

// A task that will not stop leaves nothing to do: its download has ended or moved on either way.
const stopQuietly = (task: BackgroundTask): Promise<void> => task.stop().catch(() => undefined);

/** What a failed task says: an HTTP status as its code, anything else by its text. */
function taskFailure(
  error: string,
  code: number,
  path: string,
  started: boolean,
): HttpError | FileSystemError {
  if (code >= 100 && code <= 599) return new HttpError('badResponse', { status: code, detail: error });
  return transferFailure(new Error(error), path, started);
}

/**
 * Android's video transfers through the background downloader. `inProcess` is the transfer that
 * lives as long as the app: it takes the requests that are not `background`, a partial file the
 * downloader has no task for (it can only start a file from its first byte), a body cut off
 * mid-way (it goes on from the bytes on disk), and everything when the downloader is not in the
 * binary. The downloader's own client bounds the waits (30 s to connect and between reads); the
 * app's time-outs are not kept on top, since its timers may not run while it is in the background.
 *
 * A paused task goes on with a range request from its file's length; it is conditioned on the
 * validator its download keeps ("If-Range"), so a changed file answers 200, which the downloader
 * writes again from the first byte, instead of a 206 joined to the old bytes. The downloader
 * takes new headers only while a task is paused, so the requests it repeats by itself for a task
 * started in this run (a job the system stopped and started again) go without the validator,
 * which was not known when the task was created.
 */
export function backgroundTransfer(
  downloader: BackgroundDownloader,
  files: PartialFiles,
  inProcess: FileTransferPort['download'],
): Pick<FileTransferPort, 'download' | 'reattach'> & Required<Pick<FileTransferPort, 'abandon'>> {
  // The tasks an earlier run left, by path, until a download takes each over or gives it up.
  const adopted = new Map<string, FollowedTask>();
  // The kept files whose tasks the downloader reports finished without being able to say so
  // through a task (a body of no announced length), with the bytes they wrote, until their
  // downloads ask for them.
  const finished = new Map<string, number>();

  function follow(
    followed: FollowedTask,
    request: TransferRequest,
    continued: boolean,
  ): Promise<TransferResult> {
    const { path, signal } = request;
    return new Promise<TransferResult>((resolve, reject) => {
      let started = continued;
      const stop = () => {
        void stopQuietly(followed.task);
        finish({ kind: 'failed', error: 'the download was cancelled', code: -1 });
      };
      let settled = false;
      const finish = (outcome: Outcome) => {
        if (settled || outcome.kind === 'running') return;
        settled = true;
        signal?.removeEventListener('abort', stop);
        if (outcome.kind === 'done') {
          resolve({ status: continued ? 206 : 200, bytes: files.size(path) ?? outcome.bytes });
          return;
        }
        const failure = signal?.aborted
          ? new HttpError('cancelled', { detail: outcome.error })
          : taskFailure(outcome.error, outcome.code, path, started);
        // A body cut off mid-way goes on from the bytes on disk, as the in-process transfer does,
        // on condition of the answer the task had.
        if (request.resume === true && isCut(failure) && (files.size(path) ?? 0) > 0) {
          const validator = followed.validator ?? request.continueFrom?.validator;
          const total = followed.total;
          resolve(inProcess({ ...request, continueFrom: { validator, total } }));
          return;
        }
        if (request.keepFileOn?.(failure) !== true) files.remove(path);
        reject(failure);
      };
      if (signal?.aborted) return stop();
      signal?.addEventListener('abort', stop, { once: true });
      followed.watch({
        answer: (validator, total) => {
          started = true;
          request.onAnswer?.(validator, total);
        },
        progress: (received, total) => {
          started = true;
          request.onProgress?.(received, total);
        },
        end: finish,
      });
    });
  }

  /** Sets a paused task going again, its range conditioned on `validator`; false when it will not go. */
  async function resumed(task: BackgroundTask, url: string, validator: string | undefined): Promise<boolean> {
    try {
      if (validator !== undefined) {
        await task.setDownloadParams({ url, destination: task.id, headers: { 'If-Range': validator } });
      }
      await task.resume();
      return true;
    } catch {
      return false;
    }
  }

  return {
    async download(request) {
      if (request.background !== true) return inProcess(request);
      const { url, path, continueFrom } = request;
      const earlier = adopted.get(path);
      if (earlier !== undefined) {
        adopted.delete(path);
        if (earlier.task.state !== 'PAUSED' || (await resumed(earlier.task, url, continueFrom?.validator))) {
          return follow(earlier, request, true);
        }
        // A paused task that will not go on: the in-process transfer continues its file.
        await stopQuietly(earlier.task);
      }
      const size = files.size(path);
      if (size !== undefined) {
        if (continueFrom === undefined) throw new FileSystemError('File exists', { path });
        // Whole already: its task ended while the app was closed. A finished task of the path
        // counts only with the file it wrote: an older one may be left over from another download.
        const wrote = finished.get(path);
        finished.delete(path);
        const whole = wrote === size || (continueFrom.total !== undefined && size === continueFrom.total);
        if (whole && size > 0) {
          request.onProgress?.(size, size);
          return { status: 206, bytes: size };
        }
        if (size > 0) return inProcess(request);
        files.remove(path);
      }
      let task: BackgroundTask;
      try {
        task = downloader.createDownloadTask({ id: path, url, destination: path });
      } catch {
        // A binary without the downloader's native module.
        return inProcess(request);
      }
      const followed = new FollowedTask(task);
      task.start();
      return follow(followed, request, false);
    },

    async reattach(keep) {
      let tasks: readonly BackgroundTask[];
      try {
        tasks = await downloader.getExistingDownloadTasks();
      } catch {
        return;
      }
      const kept = new Set(keep);
      const listed = new Set(tasks.map((task) => task.id));
      for (const { id, bytes } of await downloader.finishedTasks().catch(() => [])) {
        if (kept.has(id) && !listed.has(id)) finished.set(id, bytes);
      }
      for (const task of tasks) {
        // A task whose download left the queue (cancelled while the app was closing) stops.
        if (!kept.has(task.id)) {
          await stopQuietly(task);
          continue;
        }
        // Followed from now on; a paused one is set going when its download asks for it, which
        // gives the validator its range is conditioned on.
        if (!adopted.has(task.id)) adopted.set(task.id, new FollowedTask(task));
      }
    },

    async abandon(path) {
      finished.delete(path);
      const earlier = adopted.get(path);
      if (earlier === undefined) return;
      adopted.delete(path);
      await stopQuietly(earlier.task);
    },
  };
}
