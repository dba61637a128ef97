import { FileSystemError } from '@/core/errors';

// expo-file-system names files by file:// addresses; the app keeps plain absolute paths (what the
// records store and the companion player is handed), each segment escaped in the address.

export const toFileUri = (path: string): string =>
  `file://${path.split('/').map(encodeURIComponent).join('/')}`;

export function toPath(uri: string): string {
  const path = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  const decoded = path.split('/').map(decodeURIComponent).join('/');
  return decoded.length > 1 && decoded.endsWith('/') ? decoded.slice(0, -1) : decoded;
}

// What Android and expo-file-system say, in the words the translators test.
const SYSTEM_WORDS: readonly [RegExp, string][] = [
  [/ENOSPC|No space left/i, 'No space left on device'],
  [/EACCES|EPERM|Permission denied|Missing 'WRITE' permission/i, 'Permission denied'],
  [/EEXIST|already exists/i, 'File exists'],
];

/** A failure of expo-file-system (or of the system under it) as a `FileSystemError`. */
export function fileSystemFailure(error: unknown, path: string, fallback: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const osMessage = error instanceof Error ? error.message : String(error);
  const words = SYSTEM_WORDS.find(([pattern]) => pattern.test(osMessage))?.[1];
  return new FileSystemError(words ?? fallback, { path, osMessage, cause: error });
}

/** Whether a failure's text says the device ran out of space or refused the write. */
export const isStorageFailureText = (text: string): boolean =>
  SYSTEM_WORDS.some(([pattern]) => pattern.test(text));
