import { FileSystemError } from '@/core/errors';
import { isMissing, parentOf, storageFailure } from '../files/opfs';
import { hlsResumePoint, readHlsPlaylist, streamHlsToSink } from './hls/hlsTransfer';
import { streamToSink, type FileSink } from './streamedTransfer';
import { NoSyncAccess, openWorkerFile, workerFilesAvailable } from './workerFile.web';
import type { FileTransferPort, TransferRequest, TransferResult } from './types';

export type { FileTransferPort, HlsTransferRequest, TransferRequest, TransferResult } from './types';
export { isHlsAddress } from './hls/hlsTransfer';
export { HlsRefusal, type MediaPlaylist } from './hls/playlist';

/**
 * A file in the origin's private storage, written through a writable stream: the browser keeps the
 * bytes in a file of its own until the stream is closed, so nothing half-written is ever visible
 * under the name. A new file must not be there yet; one that goes on (`keepFrom`) keeps its first
 * `keepFrom(length)` bytes and is written after them.
 */
async function openFile(
  path: string,
  keepFrom?: (length: number) => number,
): Promise<{ sink: FileSink; remove: () => Promise<void> }> {
  let created: { folder: FileSystemDirectoryHandle; name: string } | undefined;
  try {
    const { folder, name } = await parentOf(path, false);
    if (folder === undefined) throw new FileSystemError('Directory not found', { path });
    const existing = await folder.getFileHandle(name).then(
      (handle) => handle,
      (error: unknown) => {
        if (isMissing(error)) return undefined;
        throw error;
      },
    );
    if (existing !== undefined && keepFrom === undefined) throw new FileSystemError('File exists', { path });
    const handle = existing ?? (await folder.getFileHandle(name, { create: true }));
    created = { folder, name };
    const kept =
      existing === undefined || keepFrom === undefined ? 0 : keepFrom((await handle.getFile()).size);
    const writable = await handle.createWritable({ keepExistingData: kept > 0 });
    if (kept > 0) {
      await writable.truncate(kept);
      await writable.seek(kept);
    }
    const guarded = (step: () => Promise<void>, what: string) => async () => {
      try {
        await step();
      } catch (error) {
        throw storageFailure(error, path, what);
      }
    };
    return {
      sink: {
        startLength: kept,
        // Bytes from fetch live in plain buffers, never shared ones.
        write: (bytes) => guarded(() => writable.write(bytes as Uint8Array<ArrayBuffer>), 'Write failed')(),
        // Cutting the file to nothing also moves the stream's position back to its start.
        restart: guarded(() => writable.truncate(0), 'Write failed'),
        close: guarded(() => writable.close(), 'Write failed'),
        abort: () => writable.abort(),
      },
      remove: () => folder.removeEntry(name),
    };
  } catch (error) {
    if (created !== undefined) await created.folder.removeEntry(created.name).catch(() => undefined);
    throw storageFailure(error, path, 'File creation failed');
  }
}

/**
 * The file a transfer writes: through the dedicated worker where the browser gives workers
 * synchronous access handles (faster, and what is written stays through a reload), else through a
 * writable stream.
 */
async function transferFile(
  path: string,
  keepFrom?: (length: number) => number,
): Promise<{ sink: FileSink; remove: () => Promise<void> }> {
  if (workerFilesAvailable()) {
    try {
      return await openWorkerFile(path, keepFrom);
    } catch (error) {
      if (!(error instanceof NoSyncAccess)) throw error;
    }
  }
  return openFile(path, keepFrom);
}

/** Writes into the file `open` gives; whatever fails, the file goes, unless `keepOn` holds. */
async function writeInto(
  opened: Promise<{ sink: FileSink; remove: () => Promise<void> }>,
  write: (sink: FileSink) => Promise<TransferResult>,
  keepOn: ((error: unknown) => boolean) | undefined,
): Promise<TransferResult> {
  const { sink, remove } = await opened;
  try {
    return await write(sink);
  } catch (error) {
    // The stream's own file is dropped with it; then the name it was made under.
    await sink.abort().catch(() => undefined);
    if (keepOn?.(error) !== true) await remove().catch(() => undefined);
    throw error;
  }
}

/** The web build's downloads: a streamed fetch written chunk by chunk into the private storage. */
export const fileTransfer = {
  download: (request: TransferRequest) =>
    writeInto(openFile(request.path, request.continueFrom && ((length) => length)), (sink) =>
      streamToSink(request, sink),
      request.keepFileOn,
    ),
  readHls: (url, timeouts) => readHlsPlaylist(url, timeouts),
  downloadHls(request) {
    let point = { fromSegment: 0, fileBytes: 0 };
    const keep = (length: number) => {
      point = hlsResumePoint(length, request.fromSegment, request.fileBytes);
      return point.fileBytes;
    };
    return writeInto(transferFile(request.path, (request.fromSegment ?? 0) > 0 ? keep : undefined), (sink) =>
      streamHlsToSink({ ...request, ...point }, sink),
      request.keepFileOn,
    );
  },
  // A tab's transfers end with it: the queue resumes them from their partial files.
  reattach: async () => undefined,
} satisfies FileTransferPort;
