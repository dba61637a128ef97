import { Directory, File, Paths } from 'expo-file-system';
import { fileSystemFailure, toFileUri, toPath } from './expoPaths';
import type { FilesPort } from './types';

export type { FilesPort } from './types';

// expo-file-system raises when a path holds the other kind of entry; that path holds no file.
function fileAt(path: string): File | undefined {
  try {
    return new File(toFileUri(path));
  } catch {
    return undefined;
  }
}

/** Android's files through expo-file-system; videos go to the public Movies folder. */
export const files = {
  moviesFolder: '/storage/emulated/0/Movies',
  documentsFolder: async () => toPath(Paths.document.uri),
  async fileExists(path) {
    try {
      return fileAt(path)?.exists ?? false;
    } catch {
      return false;
    }
  },
  async fileSize(path) {
    try {
      const file = fileAt(path);
      return file?.exists ? file.size : undefined;
    } catch {
      return undefined;
    }
  },
  async folderExists(path) {
    try {
      return new Directory(toFileUri(path)).exists;
    } catch {
      return false;
    }
  },
  async makeFolder(path) {
    try {
      new Directory(toFileUri(path)).create({ intermediates: true, idempotent: true });
    } catch (error) {
      throw fileSystemFailure(error, path, 'Directory creation failed');
    }
  },
  async removeFile(path) {
    const file = fileAt(path);
    if (file === undefined || !file.exists) return;
    try {
      file.delete();
    } catch (error) {
      throw fileSystemFailure(error, path, 'Delete failed');
    }
  },
  async moveFile(from, to) {
    try {
      const target = new File(toFileUri(to));
      if (target.exists) throw new Error('File exists');
      await new File(toFileUri(from)).move(target);
    } catch (error) {
      throw fileSystemFailure(error, to, 'Move failed');
    }
  },
  async listFiles(folder) {
    try {
      const directory = new Directory(toFileUri(folder));
      if (!directory.exists) return [];
      return directory
        .list()
        .flatMap((entry) => (entry instanceof File ? [toPath(entry.uri).split('/').pop() ?? ''] : []));
    } catch (error) {
      throw fileSystemFailure(error, folder, 'Directory read failed');
    }
  },
  // The app's own image elements read file:// addresses; the companion player gets its content://
  // form from the player hand-off.
  playableAddress: async (path) => toFileUri(path),
} satisfies FilesPort;
