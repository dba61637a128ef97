/*
 * Runs the worker's source text in a separate `node:vm` context and talks to it through messages,
 * as a page would. `workerOver` supplies the file system and the reply channel; a test opens a
 * file, cuts it to the length to keep, writes batches and closes. The checks compare the bytes,
 * the file lengths at each flush and whether the handle was closed.
 */
import { runInNewContext } from 'node:vm';
import { WORKER_SOURCE } from '../workerSource';

const MB = 1024 * 1024;

/**
 * The worker's text run over a private file system of one folder in memory. The handle writes at most
 * `perWrite` bytes a call, as a real one may, and a flush notes how much of the file it covered.
 */
function workerOver(existing?: Uint8Array, perWrite = 3 * MB, failWrites = false) {
  // Copied, so the caller's array stays unchanged for the comparison afterwards.
  let file = existing === undefined ? undefined : new Uint8Array(existing);
  const flushedAt: number[] = [];
  const events: string[] = [];
  const handle = {
    getSize: () => file!.length,
    // Shortens the file, or lengthens it with zeros, since the new array starts out zeroed.
    truncate: (length: number) => {
      const cut = new Uint8Array(length);
      cut.set(file!.subarray(0, Math.min(length, file!.length)));
      file = cut;
    },
    write: (view: Uint8Array, { at }: { at: number }) => {
      if (failWrites) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      // A 4 MB batch takes two calls at the default limit, 3 MB and then 1 MB, so the worker has
      // to go by the count returned.
      const taken = view.subarray(0, Math.min(view.length, perWrite));
      if (at + taken.length > file!.length) {
        const grown = new Uint8Array(at + taken.length);
        grown.set(file!);
        file = grown;
      }
      file!.set(taken, at);
      return taken.length;
    },
    flush: () => void flushedAt.push(file!.length),
    close: () => void events.push('closed'),
  };
  const notFound = () => Promise.reject(Object.assign(new Error('missing'), { name: 'NotFoundError' }));
  const folder = {
    // The name is ignored, so whatever path is opened leads to the one file.
    getFileHandle: (_name: string, options?: { create?: boolean }) => {
      if (file === undefined && options?.create !== true) return notFound();
      file ??= new Uint8Array(0);
      return Promise.resolve({ createSyncAccessHandle: () => Promise.resolve(handle) });
    },
    getDirectoryHandle: () => Promise.resolve(folder),
  };
  const replies: Record<string, unknown>[] = [];
  const scope: Record<string, unknown> = {
    navigator: { storage: { getDirectory: () => Promise.resolve(folder) } },
    postMessage: (reply: Record<string, unknown>) => void replies.push(reply),
  };
  // `scope` becomes the global object of the context, so the `onmessage` that the worker sets can
  // be read from it afterwards.
  runInNewContext(WORKER_SOURCE, scope);
  let id = 0;
  // Waits for the handler to finish, so the last reply belongs to this message. Messages have to
  // be sent one at a time for that to hold.
  const send = async (message: Record<string, unknown>) => {
    await (scope.onmessage as (event: { data: unknown }) => Promise<void>)({
      data: { id: (id += 1), ...message },
    });
    return replies.at(-1)!;
  };
  return { send, flushedAt, events, file: () => file! };
}

/**
 * The pattern repeats every 251 bytes, which does not divide a megabyte, so a piece written a
 * megabyte off does not match. The seed sets the batches apart.
 */
const bytesOf = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (i * 7 + seed) % 251);

describe('the transfer worker', () => {
  // Sizes are in MB. Batches of 3 pass the 8 MB mark at 9, where the count starts again, and then
  // at 18; closing flushes once more, so 18 appears twice.
  it.each<[string, number[], number[]]>([
    ['batches of 4 MB: a flush every second batch, and at the close', [4, 4, 4, 4, 1], [8, 16, 17]],
    ['batches of 3 MB: a flush once 8 MB have gathered', [3, 3, 3, 3, 3, 3], [9, 18, 18]],
    ['a file under the stretch: flushed once, at the close', [1, 2], [3]],
  ])('writes each batch where the last ended and flushes as it goes: %s', async (_case, sizes, flushes) => {
    const worker = workerOver();
    expect(await worker.send({ op: 'open', path: '/Movies/a.mp4.part', keep: false })).toEqual({
      id: 1,
      size: 0,
    });
    await worker.send({ op: 'cut', length: 0 });
    const batches = sizes.map((size, i) => bytesOf(size * MB, i));
    for (const batch of batches) {
      const reply = await worker.send({ op: 'write', bytes: batch, moved: true });
      // The moved buffer comes back whole, for the page to fill again.
      expect(reply.back).toBe(batch);
      expect(reply.error).toBeUndefined();
    }
    await worker.send({ op: 'close' });
    expect(worker.flushedAt).toEqual(flushes.map((size) => size * MB));
    expect(worker.events).toEqual(['closed']);
    const whole = new Uint8Array(batches.reduce((sum, batch) => sum + batch.length, 0));
    // The running value is the offset at which the next batch goes.
    batches.reduce((at, batch) => (whole.set(batch, at), at + batch.length), 0);
    expect(Buffer.from(worker.file()).equals(Buffer.from(whole))).toBe(true);
  });

  it('goes on after the kept part of an earlier file, counting its stretch from there', async () => {
    const earlier = bytesOf(5 * MB, 9);
    const worker = workerOver(earlier);
    expect(await worker.send({ op: 'open', path: '/Movies/a.mp4.part', keep: true })).toMatchObject({
      size: 5 * MB,
    });
    await worker.send({ op: 'cut', length: 2 * MB });
    const rest = bytesOf(8 * MB, 3);
    await worker.send({ op: 'write', bytes: rest });
    await worker.send({ op: 'close' });
    // Cut to 2 MB, the file reaches 10 MB after the 8 MB write. The kept part does not count
    // towards the stretch; the second 10 is the flush at the close.
    expect(worker.flushedAt).toEqual([10 * MB, 10 * MB]);
    expect(
      Buffer.from(worker.file().subarray(0, 2 * MB)).equals(Buffer.from(earlier.subarray(0, 2 * MB))),
    ).toBe(true);
    expect(Buffer.from(worker.file().subarray(2 * MB)).equals(Buffer.from(rest))).toBe(true);
  });

  it('refuses a file already there unless asked to keep it', async () => {
    const worker = workerOver(bytesOf(10, 1));
    // The refusal comes as a reply with an `error`, not as a rejection of the handler.
    expect(await worker.send({ op: 'open', path: '/Movies/a.mp4', keep: false })).toMatchObject({
      error: { name: 'FileExists' },
    });
  });

  it('answers a failed write with its name, the moved buffer and the file closed', async () => {
    const worker = workerOver(undefined, MB, true);
    await worker.send({ op: 'open', path: '/Movies/a.mp4.part', keep: false });
    const batch = bytesOf(1024, 0);
    const reply = await worker.send({ op: 'write', bytes: batch, moved: true });
    // No `close` is sent here, so the worker closes by itself; an open sync access handle would
    // keep the file locked. The buffer comes back even on failure.
    expect(reply).toMatchObject({ back: batch, error: { name: 'QuotaExceededError', message: 'quota' } });
    expect(worker.events).toEqual(['closed']);
  });
});
