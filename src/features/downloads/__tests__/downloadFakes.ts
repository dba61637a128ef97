import { FileSystemError } from '@/core/errors';
import type { FilesPort } from '@/platform/files';
import {
  HlsRefusal,
  type FileTransferPort,
  type HlsTransferRequest,
  type MediaPlaylist,
  type TransferRequest,
  type TransferResult,
} from '@/platform/fileTransfer';

import type { StoragePermissionPort } from '@/platform/storagePermission';
import { deferred } from '@/test/deferred';
import { DeviceDownloadStorage } from '../data/DeviceDownloadStorage';
import { DownloadException } from '../domain/DownloadException';
import type { Checkpoint, QueuedDownload } from '../domain/downloadQueue';
import type {
  DownloadQueueStore,
  DownloadRecord,
  DownloadRecordStore,
  DownloadStorage,
  NewDownloadRecord,
  VideoAddressResolver,
} from '../domain/repositories';
import {
  DeleteDownloadUseCase,
  DownloadEpisodeUseCase,
  GetDownloadRecordsUseCase,
  GetStoredAddressUseCase,
  CancelQueuedDownloadUseCase,
  QueueDownloadUseCase,
  RestoreDownloadsUseCase,
} from '../domain/useCases';
import { DownloadController } from '../ui/DownloadController';

export const MOVIES = '/storage/emulated/0/Movies';
export const DOCUMENTS = '/data/user/0/app/files';
export const NOW = 1_700_000_000_000;

/** Where an earlier run got to with the video of `name`: its server's validator and length kept. */
export const fileCheckpoint = (name: string): Checkpoint => ({
  path: `${MOVIES}/${name}.mp4`,
  kind: 'file',
  segments: 0,
  bytes: 0,
  validator: '"v"',
  total: 1000,
});

/** Files and folders in memory: each file is its length. */
export function memoryFiles(initial: Record<string, number> = {}) {
  const sizes = new Map(Object.entries(initial));
  const folders = new Set([MOVIES, DOCUMENTS]);
  const stuck = new Set<string>();
  const port: FilesPort = {
    moviesFolder: MOVIES,
    documentsFolder: async () => DOCUMENTS,
    fileExists: async (path) => sizes.has(path),
    fileSize: async (path) => sizes.get(path),
    folderExists: async (path) => folders.has(path),
    makeFolder: async (path) => void folders.add(path),
    removeFile: async (path) => {
      if (!stuck.has(path)) sizes.delete(path);
    },
    moveFile: async (from, to) => {
      const size = sizes.get(from);
      if (size === undefined) throw new FileSystemError('File not found', { path: from });
      if (sizes.has(to)) throw new FileSystemError('File exists', { path: to });
      sizes.delete(from);
      sizes.set(to, size);
    },
    listFiles: async (folder) =>
      [...sizes.keys()].flatMap((path) =>
        path.slice(0, path.lastIndexOf('/')) === folder ? [path.slice(path.lastIndexOf('/') + 1)] : [],
      ),
    playableAddress: async (path) => `stored:${path}`,
  };
  return {
    port,
    sizes,
    folders,
    /** Files whose removal silently leaves them in place. */
    stuck,
  };
}

export interface PendingTransfer {
  readonly request: TransferRequest | HlsTransferRequest;
  progress(received: number, total?: number): void;
  /** Ends the transfer with a file of `bytes` bytes. */
  finish(bytes?: number, status?: number): Promise<void>;
  /** Fails the transfer; the partial file goes, as the port promises, unless the request keeps it. */
  fail(error: unknown): Promise<void>;
}

/**
 * A transfer port the test drives: each download waits until the test ends it. The streams it
 * knows are its `playlists`, by address.
 */
export function drivenTransfer(files: ReturnType<typeof memoryFiles>) {
  const calls: PendingTransfer[] = [];
  const playlists = new Map<string, MediaPlaylist>();
  // What each start's clean-up asked the transfer to take over, and what was given up since.
  const reattached: (readonly string[])[] = [];
  const abandoned: string[] = [];
  const start = (request: TransferRequest | HlsTransferRequest): Promise<TransferResult> => {
    // A transfer that goes on with an earlier run's file opens it; any other must make a new one.
    const continues =
      'continueFrom' in request || ('fromSegment' in request && (request.fromSegment ?? 0) > 0);
    if (files.sizes.has(request.path) && !continues) {
      return Promise.reject(new FileSystemError('File exists', { path: request.path }));
    }
    if (!files.folders.has(request.path.slice(0, request.path.lastIndexOf('/')))) {
      return Promise.reject(new FileSystemError('Directory not found', { path: request.path }));
    }
    files.sizes.set(request.path, files.sizes.get(request.path) ?? 0);
    const answer = deferred<TransferResult>();
    calls.push({
      request,
      progress: (received, total) => request.onProgress?.(received, total as number),
      async finish(bytes = 1000, status = 200) {
        files.sizes.set(request.path, bytes);
        answer.resolve({ status, bytes });
        await settle();
      },
      async fail(error) {
        if (request.keepFileOn?.(error) !== true) files.sizes.delete(request.path);
        answer.reject(error);
        await settle();
      },
    });
    return answer.promise;
  };
  const port: FileTransferPort = {
    download: start,
    async readHls(url) {
      const playlist = playlists.get(url);
      if (playlist === undefined) throw new HlsRefusal('notPlaylist');
      return playlist;
    },
    downloadHls: start,
    reattach: async (keep) => void reattached.push(keep),
    abandon: async (path) => void abandoned.push(path),
  };
  return { port, calls, playlists, reattached, abandoned };
}

export const grantingPermission: StoragePermissionPort = {
  requestAllFilesAccess: async () => true,
  requestStorage: async () => true,
  allFilesAccessStatus: async () => 'granted',
  storageStatus: async () => 'granted',
  openAppSettings: () => undefined,
};

/** Under real timers, lets the pending work run until `done` holds; raises when it never does. */
export async function settleUntil(done: () => boolean): Promise<void> {
  const until = Date.now() + 5000;
  while (!done() && Date.now() < until) await new Promise<void>((next) => setTimeout(next, 2));
  if (!done()) throw new Error('the condition never held');
}

/** Lets every pending promise reaction run, timers left alone. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 60; i += 1) await Promise.resolve();
}

/** The device storage over the fakes above, with a fixed clock. */
export function fakeDevice(initialFiles: Record<string, number> = {}, permission = grantingPermission) {
  const files = memoryFiles(initialFiles);
  const transfer = drivenTransfer(files);
  const storage = new DeviceDownloadStorage({
    transfer: transfer.port,
    files: files.port,
    permission,
    now: () => NOW,
  });
  return { files, transfer, storage };
}

/** Records in memory, newest first, with the seconds of a clock the test moves. */
export function memoryRecords() {
  const rows: DownloadRecord[] = [];
  let nextId = 1;
  const clock = { seconds: 1_700_000_000 };
  const failing: { fetch?: unknown; save?: unknown } = {};
  const store: DownloadRecordStore = {
    async fetchRecords() {
      if (failing.fetch !== undefined) throw failing.fetch;
      return [...rows].sort((a, b) => b.created_at - a.created_at || b.id - a.id);
    },
    async saveRecord(record: NewDownloadRecord) {
      if (failing.save !== undefined) throw failing.save;
      const row = {
        file_name: record.fileName,
        file_path: record.filePath,
        image_path: record.imagePath ?? null,
        serie_name: record.seriesName ?? null,
      };
      const at = rows.findIndex((known) => known.file_path === record.filePath);
      if (at >= 0) rows[at] = { ...rows[at]!, ...row };
      else rows.push({ id: nextId++, created_at: clock.seconds, ...row });
    },
    async deleteRecord(filePath) {
      const at = rows.findIndex((known) => known.file_path === filePath);
      if (at < 0)
        throw new DownloadException('Failed to delete download record: Exception: Download record not found');
      rows.splice(at, 1);
    },
  };
  return { store, rows, clock, failing };
}

/** What a task that must fail rejected with. */
export async function failureOf(task: Promise<unknown>): Promise<unknown> {
  return task.then(
    () => {
      throw new Error('expected the operation to fail');
    },
    (error: unknown) => error,
  );
}

/** The download queue in memory: its rows by id, in the order they were added. */
export function memoryQueue(initial: readonly QueuedDownload[] = []) {
  const rows = new Map(initial.map((row) => [row.id, row]));
  let nextId = Math.max(0, ...initial.map((row) => row.id)) + 1;
  const store: DownloadQueueStore = {
    async add(download) {
      const row: QueuedDownload = {
        ...download,
        serverPage: download.serverPage ?? '',
        id: nextId++,
        state: 'waiting',
      };
      rows.set(row.id, row);
      return row;
    },
    list: async () => [...rows.values()],
    async setState(id, state) {
      const row = rows.get(id);
      if (row !== undefined) rows.set(id, { ...row, state });
    },
    async saveCheckpoint(id, checkpoint) {
      const row = rows.get(id);
      if (row !== undefined) rows.set(id, { ...row, checkpoint });
    },
    remove: async (id) => void rows.delete(id),
  };
  return { store, rows };
}

/** The download controller over its real use cases on a record store, a storage and a queue; ads do nothing. */
export function downloadControllerOver(
  records: DownloadRecordStore,
  storage: DownloadStorage,
  ads = { prepare: () => undefined, show: () => undefined },
  queue: DownloadQueueStore = memoryQueue().store,
  resolver: VideoAddressResolver = { resolve: () => Promise.reject(new Error('no server page here')) },
): DownloadController {
  return new DownloadController(
    () => new DownloadEpisodeUseCase(records, storage, queue, resolver),
    () => new GetDownloadRecordsUseCase(records),
    () => new DeleteDownloadUseCase(records, storage),
    () => new GetStoredAddressUseCase(storage),
    ads,
    () => new RestoreDownloadsUseCase(queue, storage),
    () => new QueueDownloadUseCase(queue),
    () => new CancelQueuedDownloadUseCase(queue, storage),
  );
}
