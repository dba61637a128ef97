import { FileSystemError } from '@/core/errors';
import { existingFile, folderHandle, isMissing, parentOf, storageFailure, storedAddressOf } from './opfs';
import { filesWorkerReady } from './serviceWorker.web';
import type { FilesPort } from './types';

export type { FilesPort } from './types';

interface MovableHandle extends FileSystemFileHandle {
  move(name: string): Promise<void>;
}

// The folder's listing (in Chromium; lib.dom declares it only with its async-iterable part).
interface ListedFolder extends FileSystemDirectoryHandle {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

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
  async moveFile(from, to) {
    try {
      const source = await existingFile(from);
      if (source === undefined) throw new FileSystemError('File not found', { path: from });
      if ((await existingFile(to)) !== undefined) throw new FileSystemError('File exists', { path: to });
      const name = to.slice(to.lastIndexOf('/') + 1);
      // Chromium moves a file of the private storage in place (not yet in lib.dom's types).
      await (source as MovableHandle).move(name);
    } catch (error) {
      throw storageFailure(error, to, 'Move failed');
    }
  },
  async listFiles(path) {
    try {
      const folder = await folderHandle(path, false);
      if (folder === undefined) return [];
      const names: string[] = [];
      for await (const [name, handle] of (folder as ListedFolder).entries()) {
        if (handle.kind === 'file') names.push(name);
      }
      return names;
    } catch (error) {
      throw storageFailure(error, path, 'Directory read failed');
    }
  },
  async playableAddress(path) {
    if (!(await fileExists(path))) throw new FileSystemError('File not found', { path });
    await filesWorkerReady();
    return storedAddressOf(path, location.origin);
  },
} satisfies FilesPort;
