import { safeName } from '../secureSettings/keyName';
import { parsePersistedMap, serialisePersistedMap } from './persistedJson';
import type { StateStore } from './types';

/** The few file operations the state store needs; locations are file URIs or paths. */
export interface StateFiles {
  ensureDirectory(location: string): Promise<void>;
  /** The file's text, or undefined when there is no such file. */
  readText(location: string): Promise<string | undefined>;
  /** Creates or truncates the file and writes the text. */
  writeText(location: string, text: string): Promise<void>;
  /** Renames `from` over `to` in one step (the old `to`, if any, is replaced). */
  replace(from: string, to: string): Promise<void>;
}

const join = (directory: string, name: string): string => `${directory.replace(/\/+$/, '')}/${name}`;

/**
 * One JSON file per box in "<documents>/state". A write goes to a temporary file that is then renamed
 * over the box, so a crash leaves either the old or the new box, never half of one. A box that does
 * not parse as a map reads as missing.
 */
export async function fileStateStore(files: StateFiles, documentsDir: string): Promise<StateStore> {
  const directory = join(documentsDir, 'state');
  await files.ensureDirectory(directory);
  const boxFile = (key: string): string => join(directory, `${safeName(key)}.json`);
  // Each write has a temporary file of its own, so overlapping writes of one box never share one.
  let writes = 0;

  return {
    read: async (key) => parsePersistedMap(await files.readText(boxFile(key))),
    async write(key, value) {
      const text = serialisePersistedMap(value);
      const target = boxFile(key);
      writes += 1;
      const temporary = `${target}.${writes}.tmp`;
      await files.writeText(temporary, text);
      await files.replace(temporary, target);
    },
  };
}
