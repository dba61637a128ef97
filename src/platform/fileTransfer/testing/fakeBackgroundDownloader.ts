import type {
  BackgroundDownloader,
  BackgroundTask,
  BackgroundTaskState,
  PartialFiles,
} from '../backgroundTransfer';

type Handlers = {
  begin?: Parameters<BackgroundTask['begin']>[0];
  progress?: Parameters<BackgroundTask['progress']>[0];
  done?: Parameters<BackgroundTask['done']>[0];
  error?: Parameters<BackgroundTask['error']>[0];
};

/** A task of the background downloader that the test drives; it writes its length into `disk`. */
export class FakeBackgroundTask implements BackgroundTask {
  state: BackgroundTaskState;
  bytesDownloaded: number;
  bytesTotal: number;
  readonly url: string;
  starts = 0;
  stops = 0;
  resumes = 0;
  /** The headers the native side holds for the task's next request, as the downloader keeps them. */
  nativeHeaders: Record<string, string> = {};
  /** The headers the range request of each resume was sent with. */
  readonly resumedWith: Record<string, string>[] = [];
  readonly #on: Handlers = {};

  constructor(
    readonly id: string,
    private readonly disk: Map<string, number>,
    fields: { state?: BackgroundTaskState; bytesDownloaded?: number; bytesTotal?: number; url?: string } = {},
  ) {
    this.url = fields.url ?? '';
    this.state = fields.state ?? 'PENDING';
    this.bytesDownloaded = fields.bytesDownloaded ?? 0;
    this.bytesTotal = fields.bytesTotal ?? 0;
  }

  begin(handler: Handlers['begin']) {
    this.#on.begin = handler;
    return this;
  }
  progress(handler: Handlers['progress']) {
    this.#on.progress = handler;
    return this;
  }
  done(handler: Handlers['done']) {
    this.#on.done = handler;
    return this;
  }
  error(handler: Handlers['error']) {
    this.#on.error = handler;
    return this;
  }
  start() {
    this.starts += 1;
    this.state = 'DOWNLOADING';
    this.disk.set(this.id, 0);
  }
  // As the downloader's JavaScript face: the native side takes the headers only while the task is paused.
  async setDownloadParams(params: { headers?: Record<string, string> }) {
    if (this.state !== 'PAUSED' || params.headers === undefined) return false;
    this.nativeHeaders = params.headers;
    return true;
  }
  async resume() {
    this.resumes += 1;
    this.resumedWith.push(this.nativeHeaders);
    this.state = 'DOWNLOADING';
  }
  async stop() {
    this.stops += 1;
    this.state = 'STOPPED';
  }

  /** The first answer's headers. */
  answer(total: number, headers: Record<string, string | null> = {}): void {
    this.bytesTotal = total;
    this.#on.begin?.({ expectedBytes: total, headers });
  }
  /** The file has `bytes` bytes now. */
  write(bytes: number): void {
    this.bytesDownloaded = bytes;
    this.disk.set(this.id, bytes);
    this.#on.progress?.({ bytesDownloaded: bytes, bytesTotal: this.bytesTotal });
  }
  finish(): void {
    this.state = 'DONE';
    this.#on.done?.({ bytesDownloaded: this.bytesDownloaded, bytesTotal: this.bytesTotal });
  }
  fail(error: string, errorCode = -1): void {
    this.state = 'FAILED';
    this.#on.error?.({ error, errorCode });
  }
}

/**
 * The background downloader's JavaScript face over a disk of file lengths: the tasks an earlier
 * process left (`existing`) and those this one creates.
 */
export function fakeBackgroundDownloader(disk: Map<string, number>, existing: FakeBackgroundTask[] = []) {
  const created: FakeBackgroundTask[] = [];
  const linked = { value: true };
  // The tasks the native side reports finished that the JavaScript face leaves out (no length).
  const finished: { id: string; bytes: number }[] = [];
  const downloader: BackgroundDownloader = {
    createDownloadTask({ id, url, destination }) {
      if (!linked.value) throw new Error("The package doesn't seem to be linked.");
      if (id !== destination) throw new Error('each task is named by the file it writes');
      const task = new FakeBackgroundTask(id, disk, { url });
      created.push(task);
      return task;
    },
    getExistingDownloadTasks: async () => existing.filter((task) => task.state !== 'STOPPED'),
    finishedTasks: async () => [
      ...finished,
      ...existing.flatMap((task) =>
        task.state === 'DONE' ? [{ id: task.id, bytes: task.bytesDownloaded }] : [],
      ),
    ],
  };
  const files: PartialFiles = {
    size: (path) => disk.get(path),
    remove: (path) => void disk.delete(path),
  };
  return { downloader, files, created, existing, linked, finished };
}
