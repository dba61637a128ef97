import { FileSystemError } from '@/core/errors';
import { parentOf, storageFailure } from '../files/opfs';
import type { FileSink } from './streamedTransfer';

// The dedicated worker that writes a transfer's file: a synchronous access handle of the private
// file system writes straight into the file (no swap file, no hop to the storage per write), so a
// reload or a killed tab leaves the bytes written so far, for the next start to go on from. Plain
// JavaScript, as the worker is made from this text.
const WORKER_SOURCE = `
let handle = null;
let at = 0;
async function fileOf(path, create) {
  const parts = path.split('/').filter(Boolean);
  let folder = await navigator.storage.getDirectory();
  for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
  return folder.getFileHandle(parts[parts.length - 1], { create });
}
onmessage = async (event) => {
  const message = event.data;
  // A moved buffer goes back with the answer whatever happened, for the page to fill again.
  const moved = message.op === 'write' && message.moved ? { back: message.bytes } : {};
  const transfer = moved.back ? [moved.back.buffer] : [];
  try {
    let answer = {};
    if (message.op === 'open') {
      let existing = true;
      try { await fileOf(message.path, false); } catch (error) {
        if (error.name !== 'NotFoundError') throw error;
        existing = false;
      }
      if (existing && !message.keep) throw { name: 'FileExists', message: 'File exists' };
      const file = await fileOf(message.path, true);
      if (typeof file.createSyncAccessHandle !== 'function') throw { name: 'Unsupported', message: 'no sync access' };
      handle = await file.createSyncAccessHandle();
      at = 0;
      answer = { size: handle.getSize() };
    } else if (message.op === 'cut') {
      handle.truncate(message.length);
      at = message.length;
    } else if (message.op === 'write') {
      const bytes = message.bytes;
      let written = 0;
      while (written < bytes.byteLength) written += handle.write(bytes.subarray(written), { at: at + written });
      at += written;
    } else if (message.op === 'close') {
      // Flushed first: the file is recorded as downloaded right after, and must then be on the disk
      // even if the system goes down (a reload alone would keep it either way).
      handle.flush();
      handle.close();
      handle = null;
    }
    postMessage({ id: message.id, ...answer, ...moved }, transfer);
  } catch (error) {
    if (message.op !== 'open' && handle !== null) { try { handle.close(); } catch {} handle = null; }
    postMessage({ id: message.id, ...moved, error: { name: String(error && error.name), message: String(error && error.message) } }, transfer);
  }
};
`;

type Reply = {
  readonly id: number;
  readonly size?: number;
  readonly back?: Uint8Array<ArrayBuffer>;
  readonly error?: { name: string; message: string };
};

let source: string | undefined;
const workerUrl = (): string =>
  (source ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' })));

/** Whether this browser can run the worker at all. */
export const workerFilesAvailable = (): boolean => typeof Worker === 'function' && typeof Blob === 'function';

/** Raised when the browser's workers have no synchronous access handles: the caller writes another way. */
export class NoSyncAccess extends Error {}

/**
 * A file in the private storage written by the worker. A new file must not be there yet; one that
 * goes on (`keepFrom`) keeps its first `keepFrom(length)` bytes and is written after them.
 */
export async function openWorkerFile(
  path: string,
  keepFrom?: (length: number) => number,
): Promise<{ sink: FileSink; remove: () => Promise<void> }> {
  const worker = new Worker(workerUrl());
  let next = 0;
  const pending = new Map<number, (reply: Reply) => void>();
  worker.onmessage = (event: MessageEvent<Reply>) => {
    pending.get(event.data.id)?.(event.data);
    pending.delete(event.data.id);
  };
  const ask = (
    message: Record<string, unknown>,
    what: string,
    transfer: Transferable[] = [],
  ): Promise<Reply> =>
    new Promise((done, fail) => {
      const id = (next += 1);
      pending.set(id, (reply) => {
        if (reply.error === undefined) return done(reply);
        if (reply.error.name === 'Unsupported') return fail(new NoSyncAccess(reply.error.message));
        if (reply.error.name === 'FileExists') return fail(new FileSystemError('File exists', { path }));
        fail(
          storageFailure(
            Object.assign(new Error(reply.error.message), { name: reply.error.name }),
            path,
            what,
          ),
        );
      });
      worker.postMessage({ id, ...message }, transfer);
    });
  const remove = async () => {
    const { folder, name } = await parentOf(path, false);
    await folder?.removeEntry(name);
  };
  try {
    const { size = 0 } = await ask(
      { op: 'open', path, keep: keepFrom !== undefined },
      'File creation failed',
    );
    const kept = keepFrom === undefined ? 0 : keepFrom(size);
    await ask({ op: 'cut', length: kept }, 'Write failed');
    const sink: FileSink = {
      startLength: kept,
      // A copy travels to the worker: the caller may fill its buffer again at once.
      write: async (bytes) => void (await ask({ op: 'write', bytes }, 'Write failed')),
      // The buffer itself travels there and back, so no write copies a batch or leaves one behind.
      writeMoving: async (bytes) => {
        const { back } = await ask({ op: 'write', bytes, moved: true }, 'Write failed', [bytes.buffer]);
        if (back === undefined) throw new FileSystemError('Write failed', { path });
        return new Uint8Array(back.buffer);
      },
      restart: async () => void (await ask({ op: 'cut', length: 0 }, 'Write failed')),
      close: async () => {
        await ask({ op: 'close' }, 'Write failed');
        worker.terminate();
      },
      // The handle is closed first, so the caller can remove the file at once.
      abort: async () => {
        await ask({ op: 'close' }, 'Write failed').catch(() => undefined);
        worker.terminate();
      },
    };
    return { sink, remove };
  } catch (error) {
    worker.terminate();
    throw error;
  }
}
