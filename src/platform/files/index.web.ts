import type { FilesPort } from './types';

export type { FilesPort } from './types';

// The web build keeps its files in the origin's private file system, under the same paths.
async function opfsHasFile(path: string): Promise<boolean> {
  const parts = path.split('/').filter((part) => part !== '');
  const name = parts.pop();
  if (name === undefined || typeof navigator === 'undefined' || navigator.storage === undefined) return false;
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part);
  await folder.getFileHandle(name);
  return true;
}

export const files = {
  exists: (path) => opfsHasFile(path).catch(() => false),
} satisfies FilesPort;
