import { FileSystemError } from '@/core/errors';
import type { FilesPort } from './types';

export type { FilesPort } from './types';

const unsupported = (path: string): Promise<never> =>
  Promise.reject(new FileSystemError('Files are not supported on this platform', { path }));

// Platforms without an adapter (Node tools) keep no files.
export const files = {
  moviesFolder: '/Movies',
  documentsFolder: () => Promise.resolve('/Documents'),
  fileExists: () => Promise.resolve(false),
  fileSize: () => Promise.resolve(undefined),
  folderExists: () => Promise.resolve(false),
  makeFolder: unsupported,
  removeFile: () => Promise.resolve(),
  moveFile: unsupported,
  listFiles: () => Promise.resolve([]),
  playableAddress: unsupported,
} satisfies FilesPort;
