import { FileSystemError } from '@/core/errors';
import type { FileTransferPort } from './types';

export type { FileTransferPort, TransferRequest, TransferResult } from './types';

// Platforms without an adapter (Node tools) download nothing.
export const fileTransfer = {
  download: (request) =>
    Promise.reject(
      new FileSystemError('Downloads are not supported on this platform', { path: request.path }),
    ),
} satisfies FileTransferPort;
