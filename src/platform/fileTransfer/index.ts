/*
 * Serves the transfer port where nothing can be stored: reading an HLS playlist still goes through
 * the shared reader, while both kinds of download fail without touching the network.
 */
import { FileSystemError } from '@/core/errors';
import { readHlsPlaylist } from './hls/hlsTransfer';
import type { FileTransferPort } from './types';

export type { FileTransferPort, HlsTransferRequest, TransferRequest, TransferResult } from './types';
export { isHlsAddress } from './hls/hlsTransfer';
export { HlsRefusal, type MediaPlaylist } from './hls/playlist';

// Platforms without an adapter (Node tools) download nothing.
export const fileTransfer = {
  // The failure arrives as a rejected promise, not a synchronous throw, so a caller's promise
  // handling catches it.
  download: (request) =>
    Promise.reject(
      new FileSystemError('Downloads are not supported on this platform', { path: request.path }),
    ),
  readHls: (url, timeouts) => readHlsPlaylist(url, timeouts),
  downloadHls: (request) =>
    Promise.reject(
      new FileSystemError('Downloads are not supported on this platform', { path: request.path }),
    ),
  // Resolves, since no download ever begins here that could be taken up again.
  reattach: async () => undefined,
} satisfies FileTransferPort;
