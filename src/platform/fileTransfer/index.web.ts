import { FileSystemError } from '@/core/errors';
import { isMissing, parentOf, storageFailure } from '../files/opfs';
import { readHlsPlaylist, streamHlsToSink } from './hls/hlsTransfer';
import { streamToSink, type FileSink } from './streamedTransfer';
import type { FileTransferPort, TransferRequest, TransferResult } from './types';

export type { FileTransferPort, HlsTransferRequest, TransferRequest, TransferResult } from './types';
export { isHlsAddress } from './hls/hlsTransfer';
export { HlsRefusal, type MediaPlaylist } from './hls/playlist';

/**
 * A new file in the origin's private storage, written through a writable stream: the browser keeps
 * the bytes in a file of its own until the stream is closed, so nothing half-written is ever visible
 * under the name.
 */
async function newFile(path: string): Promise<{ sink: FileSink; remove: () => Promise<void> }> {
  let created: { folder: FileSystemDirectoryHandle; name: string } | undefined;
  try {
    const { folder, name } = await parentOf(path, false);
    if (folder === undefined) throw new FileSystemError('Directory not found', { path });
    const taken = await folder.getFileHandle(name).then(
      () => true,
      (error: unknown) => {
        if (isMissing(error)) return false;
        throw error;
      },
    );
    if (taken) throw new FileSystemError('File exists', { path });
    const handle = await folder.getFileHandle(name, { create: true });
    created = { folder, name };
    const writable = await handle.createWritable();
    const guarded = (step: () => Promise<void>, what: string) => async () => {
      try {
        await step();
      } catch (error) {
        throw storageFailure(error, path, what);
      }
    };
    return {
      sink: {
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

/** Writes into a new file at `path`; whatever fails, the file goes. */
async function intoNewFile(
  path: string,
  write: (sink: FileSink) => Promise<TransferResult>,
): Promise<TransferResult> {
  const { sink, remove } = await newFile(path);
  try {
    return await write(sink);
  } catch (error) {
    // The stream's own file is dropped with it; then the empty name it was made under.
    await sink.abort().catch(() => undefined);
    await remove().catch(() => undefined);
    throw error;
  }
}

/** The web build's downloads: a streamed fetch written chunk by chunk into the private storage. */
export const fileTransfer = {
  download: (request: TransferRequest) => intoNewFile(request.path, (sink) => streamToSink(request, sink)),
  readHls: (url, timeouts) => readHlsPlaylist(url, timeouts),
  downloadHls: (request) => intoNewFile(request.path, (sink) => streamHlsToSink(request, sink)),
} satisfies FileTransferPort;
