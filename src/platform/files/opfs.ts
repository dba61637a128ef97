import { FileSystemError } from '@/core/errors';

// The web storage is the origin's private file system: "/Movies/a.mp4" is the file "a.mp4" in the
// folder "Movies" of its root.

/** The prefix under which the service worker serves the stored files to this origin's pages. */
export const STORED_PREFIX = '/velmora-stored';

function segmentsOf(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  const valid = path.startsWith('/') && segments.length > 0 && segments.every((s) => s !== '.' && s !== '..');
  if (!valid) throw new FileSystemError('Invalid path', { path });
  return segments;
}

function storageRoot(path: string): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    return Promise.reject(new FileSystemError('The browser storage is not available', { path }));
  }
  return navigator.storage.getDirectory();
}

const nameOf = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null ? (error as { name?: unknown }).name?.toString() : undefined;

/** Whether the storage answered that nothing is at a path (or something of the other kind is). */
export const isMissing = (error: unknown): boolean =>
  nameOf(error) === 'NotFoundError' || nameOf(error) === 'TypeMismatchError';

// The storage's own errors in the words the translators test.
const MESSAGES: Readonly<Record<string, string>> = {
  QuotaExceededError: 'No space left on device (the storage quota is used up)',
  NotAllowedError: 'Permission denied',
  SecurityError: 'Permission denied',
  NotFoundError: 'Directory not found',
  NoModificationAllowedError: 'The file is in use',
  InvalidModificationError: 'The file is in use',
};

/** Any failure of the web storage as a `FileSystemError` naming what failed. */
export function storageFailure(error: unknown, path: string, fallback: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const name = nameOf(error);
  const osMessage = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new FileSystemError((name && MESSAGES[name]) ?? fallback, { path, osMessage, cause: error });
}

/** The folder at `path`; with `create`, made with its parents. Undefined when it is not there. */
export async function folderHandle(
  path: string,
  create: boolean,
): Promise<FileSystemDirectoryHandle | undefined> {
  let folder = await storageRoot(path);
  const segments = path === '/' ? [] : segmentsOf(path);
  try {
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  } catch (error) {
    if (!create && isMissing(error)) return undefined;
    throw error;
  }
}

/** The folder holding `path` and the file's name in it. */
export async function parentOf(
  path: string,
  create: boolean,
): Promise<{ folder: FileSystemDirectoryHandle | undefined; name: string }> {
  const segments = segmentsOf(path);
  const name = segments.pop() as string;
  return { folder: await folderHandle(`/${segments.join('/')}`, create), name };
}

/** The file at `path`, or undefined when there is none. */
export async function existingFile(path: string): Promise<FileSystemFileHandle | undefined> {
  const { folder, name } = await parentOf(path, false);
  if (folder === undefined) return undefined;
  try {
    return await folder.getFileHandle(name);
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

/** The address under which this origin's service worker serves the file at `path`. */
export function storedAddressOf(path: string, origin: string): string {
  return `${origin}${STORED_PREFIX}/${segmentsOf(path).map(encodeURIComponent).join('/')}`;
}
