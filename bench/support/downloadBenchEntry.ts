// The page of the download benchmark: the app's download controller over the web build's own
// storage, transfer and permission adapters, with its records in memory. It counts the states the
// controller emits during one download.
import { DeviceDownloadStorage } from '@/features/downloads/data/DeviceDownloadStorage';
import type { DownloadQueueStore, DownloadRecordStore } from '@/features/downloads/domain/repositories';
import {
  DeleteDownloadUseCase,
  DownloadEpisodeUseCase,
  GetDownloadRecordsUseCase,
  GetStoredAddressUseCase,
  CancelQueuedDownloadUseCase,
  QueueDownloadUseCase,
  RestoreDownloadsUseCase,
} from '@/features/downloads/domain/useCases';
import { DownloadController } from '@/features/downloads/ui/DownloadController';
import { files } from '@/platform/files/index.web';
import { fileTransfer } from '@/platform/fileTransfer/index.web';
import { openWorkerFile } from '@/platform/fileTransfer/workerFile.web';
import { storagePermission } from '@/platform/storagePermission/index.web';

export interface BenchRun {
  readonly ms: number;
  /** Of `ms`, the transfer itself: from its request to its file closed. */
  readonly transferMs: number;
  readonly emissions: number;
  readonly progressEmissions: number;
  readonly status: string | undefined;
  readonly error: string | undefined;
  readonly bytes: number | undefined;
}

const rows: { file_path: string }[] = [];
const records: DownloadRecordStore = {
  fetchRecords: async () =>
    rows.map((row, id) => ({
      id,
      file_name: '',
      file_path: row.file_path,
      image_path: null,
      serie_name: null,
      created_at: 0,
    })),
  saveRecord: async (record) => void rows.push({ file_path: record.filePath }),
  deleteRecord: async () => undefined,
};

// The queue in memory: the bench measures transfers, not its rows.
let queuedId = 0;
const queue: DownloadQueueStore = {
  add: async (download) => ({ ...download, id: (queuedId += 1), state: 'waiting' }),
  list: async () => [],
  setState: async () => undefined,
  saveCheckpoint: async () => undefined,
  remove: async () => undefined,
};

// The transfer timed apart from the download's other steps (naming, queue, records, move).
let transferMs = 0;
const timedTransfer: typeof fileTransfer = {
  ...fileTransfer,
  download: async (request) => {
    const started = performance.now();
    try {
      return await fileTransfer.download(request);
    } finally {
      transferMs = performance.now() - started;
    }
  },
};
const storage = new DeviceDownloadStorage({
  transfer: timedTransfer,
  files,
  permission: storagePermission,
  now: Date.now,
});
const controller = new DownloadController(
  () =>
    new DownloadEpisodeUseCase(records, storage, queue, {
      resolve: () => Promise.reject(new Error('the bench resolves nothing again')),
    }),
  () => new GetDownloadRecordsUseCase(records),
  () => new DeleteDownloadUseCase(records, storage),
  () => new GetStoredAddressUseCase(storage),
  { prepare: () => undefined, show: () => undefined },
  () => new RestoreDownloadsUseCase(queue, storage),
  () => new QueueDownloadUseCase(queue),
  () => new CancelQueuedDownloadUseCase(queue, storage),
);

async function run(url: string, title: string): Promise<BenchRun> {
  let emissions = 0;
  let progressEmissions = 0;
  const stop = controller.subscribe(() => {
    emissions += 1;
    const state = controller.state;
    const list = state.kind === 'notice' ? state.covered : state;
    if (state.kind === 'list' && list.tasks.get(title)?.status === 'progress') progressEmissions += 1;
  });
  const started = performance.now();
  await controller.startDownload(url, title, '', '');
  const ms = performance.now() - started;
  // The last notice passes 100 ms later; its return belongs to this download's states too.
  await new Promise((done) => setTimeout(done, 150));
  stop();
  const task = controller.taskOf(title);
  const path = controller.settled.entries?.[0]?.filePath;
  const bytes = path === undefined ? undefined : await files.fileSize(path);
  if (path !== undefined) await files.removeFile(path);
  rows.length = 0;
  return { ms, transferMs, emissions, progressEmissions, status: task?.status, error: task?.error, bytes };
}

// The transfer's own sizes: the buffer the body is read into, and the batch each write takes.
const READ_BUFFER_BYTES = 1024 * 1024;
const BATCH_BYTES = 4 * 1024 * 1024;

/**
 * The storage's own speed: the same number of bytes written from memory the way the transfer writes,
 * in batches through its worker, the buffer going there and back.
 */
async function writeOnly(megabytes: number): Promise<number> {
  const { sink, remove } = await openWorkerFile('/bench-write-only.bin');
  let batch = new Uint8Array(BATCH_BYTES);
  const started = performance.now();
  for (let written = 0; written < megabytes * 1024 * 1024; written += batch.length)
    batch = await sink.writeMoving(batch);
  await sink.close();
  const ms = performance.now() - started;
  await remove();
  return ms;
}

/** The body read as the transfer reads it: into one buffer again and again, each filled view handed on. */
async function readBody(url: string, take: (view: Uint8Array) => Promise<void> | void): Promise<void> {
  const response = await fetch(url);
  const reader = response.body!.getReader({ mode: 'byob' });
  let buffer = new ArrayBuffer(READ_BUFFER_BYTES);
  for (;;) {
    const { done, value } = await reader.read(new Uint8Array(buffer));
    if (done || value === undefined) break;
    await take(value);
    buffer = value.buffer as ArrayBuffer;
  }
}

/** The browser's own fetch alone: the body read into one buffer and dropped, nothing stored. */
async function readOnly(url: string): Promise<number> {
  const started = performance.now();
  await readBody(url, () => undefined);
  return performance.now() - started;
}

// The same loop in a dedicated worker of its own: the browser's fetch off the page, for its memory.
const READING_WORKER = `onmessage = async (event) => {
  const started = performance.now();
  const reader = (await fetch(event.data)).body.getReader({ mode: 'byob' });
  let buffer = new ArrayBuffer(${READ_BUFFER_BYTES});
  for (;;) {
    const { done, value } = await reader.read(new Uint8Array(buffer));
    if (done) break;
    buffer = value.buffer;
  }
  postMessage(performance.now() - started);
};`;

/** The fetch alone in a dedicated worker, timed there. */
async function readOnlyInWorker(url: string): Promise<number> {
  const source = URL.createObjectURL(new Blob([READING_WORKER], { type: 'text/javascript' }));
  const worker = new Worker(source);
  try {
    return await new Promise<number>((done, fail) => {
      worker.onmessage = (event: MessageEvent<number>) => done(event.data);
      worker.onerror = (event) => fail(new Error(event.message));
      worker.postMessage(url);
    });
  } finally {
    worker.terminate();
    URL.revokeObjectURL(source);
  }
}

/**
 * A bare fetch into the storage: the body read as the fetch alone reads it, gathered into batches
 * of the transfer's size and each written through the transfer's worker (with its flushes). With
 * `overlapped`, two batches take turns as the transfer's do, so the body is read on while one is
 * written; without, each write is waited for before the body is read on.
 */
async function fetchIntoStorage(url: string, overlapped: boolean): Promise<number> {
  const started = performance.now();
  const { sink, remove } = await openWorkerFile(
    `/bench-fetch-into-${overlapped ? 'overlapped' : 'serial'}.bin`,
  );
  const free = overlapped ? [new Uint8Array(BATCH_BYTES)] : [];
  let batch = new Uint8Array(BATCH_BYTES);
  let filled = 0;
  let writing: Promise<void> = Promise.resolve();
  // The batch's buffer goes to the worker and back, as the transfer's writes do.
  const write = (bytes: Uint8Array<ArrayBuffer>) =>
    sink.writeMoving(bytes).then((back) => void free.push(back));
  const send = async (bytes: Uint8Array<ArrayBuffer>) => {
    await writing;
    writing = write(bytes);
    if (!overlapped) await writing;
    if (free.length === 0) await writing;
    batch = free.pop()!;
    filled = 0;
  };
  await readBody(url, async (value) => {
    for (let at = 0; at < value.length;) {
      const taken = Math.min(value.length - at, batch.length - filled);
      batch.set(value.subarray(at, at + taken), filled);
      filled += taken;
      at += taken;
      if (filled === batch.length) await send(batch);
    }
  });
  if (filled > 0) await send(batch.subarray(0, filled));
  await writing;
  await sink.close();
  const ms = performance.now() - started;
  await remove();
  return ms;
}

const bench = { run, writeOnly, readOnly, readOnlyInWorker, fetchIntoStorage };
(window as unknown as { __bench: typeof bench }).__bench = bench;
