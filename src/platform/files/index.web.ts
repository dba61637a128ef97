import { FileSystemError } from '@/core/errors';
import { existingFile, folderHandle, isMissing, parentOf, storageFailure, storedAddressOf } from './opfs';
import { filesWorkerReady } from './serviceWorker.web';
import type { FilesPort } from './types';

export type { FilesPort } from './types';

async function fileExists(path: string): Promise<boolean> {
  try {
    return (await existingFile(path)) !== undefined;
  } catch {
    return false;
  }
}

/** The web build's files: the origin's private file system, served to its pages by a service worker. */
export const files = {
  moviesFolder: '/Movies',
  documentsFolder: () => Promise.resolve('/Documents'),
  fileExists,
  async fileSize(path) {
    try {
      const handle = await existingFile(path);
      return handle === undefined ? undefined : (await handle.getFile()).size;
    } catch {
      return undefined;
    }
  },
  async folderExists(path) {
    try {
      return (await folderHandle(path, false)) !== undefined;
    } catch {
      return false;
    }
  },
  async makeFolder(path) {
    try {
      await folderHandle(path, true);
    } catch (error) {
      throw storageFailure(error, path, 'Directory creation failed');
    }
  },
  async removeFile(path) {
    try {
      const { folder, name } = await parentOf(path, false);
      await folder?.removeEntry(name);
    } catch (error) {
      if (isMissing(error)) return;
      throw storageFailure(error, path, 'Delete failed');
    }
  },
  async playableAddress(path) {
    if (!(await fileExists(path))) throw new FileSystemError('File not found', { path });
    await filesWorkerReady();
    return storedAddressOf(path, location.origin);
  },
} satisfies FilesPort;
