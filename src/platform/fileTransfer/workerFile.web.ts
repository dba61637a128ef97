import { FileSystemError } from '@/core/errors';
import { parentOf, storageFailure } from '../files/opfs';
import type { FileSink } from './streamedTransfer';
import { WORKER_SOURCE } from './workerSource';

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

/** The worker's sink always takes buffers along. */
type MovingSink = FileSink & Required<Pick<FileSink, 'writeMoving'>>;

/**
 * A file in the private storage written by the worker. A new file must not be there yet; one that
 * goes on (`keepFrom`) keeps its first `keepFrom(length)` bytes and is written after them.
 */
export async function openWorkerFile(
  path: string,
  keepFrom?: (length: number) => number,
): Promise<{ sink: MovingSink; remove: () => Promise<void> }> {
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
    const sink: MovingSink = {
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
