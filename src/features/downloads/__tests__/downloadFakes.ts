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
import type {
  DownloadRecord,
  DownloadRecordStore,
  DownloadStorage,
  NewDownloadRecord,
} from '../domain/repositories';
import {
  DeleteDownloadUseCase,
  DownloadEpisodeUseCase,
  GetDownloadRecordsUseCase,
  GetStoredAddressUseCase,
  RemoveLeftoversUseCase,
} from '../domain/useCases';
import { DownloadController } from '../ui/DownloadController';

export const MOVIES = '/storage/emulated/0/Movies';
export const DOCUMENTS = '/data/user/0/app/files';
export const NOW = 1_700_000_000_000;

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
  /** Fails the transfer; the partial file goes, as the port promises. */
  fail(error: unknown): Promise<void>;
}

/**
 * A transfer port the test drives: each download waits until the test ends it. The streams it
 * knows are its `playlists`, by address.
 */
export function drivenTransfer(files: ReturnType<typeof memoryFiles>) {
  const calls: PendingTransfer[] = [];
  const playlists = new Map<string, MediaPlaylist>();
  const start = (request: TransferRequest | HlsTransferRequest): Promise<TransferResult> => {
    if (files.sizes.has(request.path)) {
      return Promise.reject(new FileSystemError('File exists', { path: request.path }));
    }
    if (!files.folders.has(request.path.slice(0, request.path.lastIndexOf('/')))) {
      return Promise.reject(new FileSystemError('Directory not found', { path: request.path }));
    }
    files.sizes.set(request.path, 0);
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
        files.sizes.delete(request.path);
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
  };
  return { port, calls, playlists };
}

export const grantingPermission: StoragePermissionPort = {
  requestAllFilesAccess: async () => true,
  requestStorage: async () => true,
  allFilesAccessStatus: async () => 'granted',
  storageStatus: async () => 'granted',
  openAppSettings: () => undefined,
};

/** Lets every pending promise reaction run, timers left alone. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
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

/** The download controller over its real use cases on a record store and a storage; ads do nothing. */
export function downloadControllerOver(
  records: DownloadRecordStore,
  storage: DownloadStorage,
  ads = { prepare: () => undefined, show: () => undefined },
): DownloadController {
  return new DownloadController(
    () => new DownloadEpisodeUseCase(records, storage),
    () => new GetDownloadRecordsUseCase(records),
    () => new DeleteDownloadUseCase(records, storage),
    () => new GetStoredAddressUseCase(storage),
    ads,
    () => new RemoveLeftoversUseCase(storage),
  );
}
