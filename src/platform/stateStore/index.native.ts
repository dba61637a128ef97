import { Directory, File, Paths } from 'expo-file-system';
import { fileStateStore, type StateFiles } from './fileStateStore';
import type { StateStore } from './types';

export type { PersistedMap, StateStore } from './types';

const expoFiles: StateFiles = {
  async ensureDirectory(location) {
    new Directory(location).create({ intermediates: true, idempotent: true });
  },
  async readText(location) {
    const file = new File(location);
    return file.exists ? file.text() : undefined;
  },
  async writeText(location, text) {
    new File(location).write(text);
  },
  // A move within one folder is a rename, which Android does in one step.
  replace: (from, to) => new File(from).move(new File(to), { overwrite: true }),
};

export function openStateStore(documentsDir: string): Promise<StateStore> {
  return fileStateStore(expoFiles, documentsDir);
}

/** The application's own documents folder (a file:// URI). */
export async function documentsDirectory(): Promise<string> {
  return Paths.document.uri;
}
