// The data folder holds every account's data and the signing secret: only its owner may read or
// write it. PGlite writes its files readable and writable by everyone, so the folder is kept 0700
// (nobody else can reach what is inside) and its files are brought back to the owner's rights at
// every open and close, which also tightens folders made before this rule.
import { chmodSync, lstatSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const GROUP_AND_OTHERS = 0o077;

/** Makes `dir` (0700) if it is missing. */
export function makeOwnerOnlyFolder(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
}

/** Takes every right of group and others from `dir` and all below it; links are not followed. */
export function restrictToOwner(dir: string): void {
  const walk = (path: string): void => {
    let stats;
    try {
      stats = lstatSync(path);
    } catch (error) {
      // Removed meanwhile (a temporary file of the database).
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
      throw error;
    }
    if (stats.isSymbolicLink()) return;
    if ((stats.mode & GROUP_AND_OTHERS) !== 0) chmodSync(path, stats.mode & 0o700);
    if (stats.isDirectory()) for (const name of readdirSync(path)) walk(join(path, name));
  };
  walk(dir);
}
