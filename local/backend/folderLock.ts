// One stand-in per data folder. PGlite keeps no lock of its own, and two instances on one folder
// each write over the other's files, so the first to open a folder holds a lock file naming its
// process; a second start stops at once. A lock whose process has died (a SIGKILL, a crash) is
// taken over.
import { hostname } from 'node:os';
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const LOCK_NAME = 'stand-in.lock';

interface Holder {
  readonly pid: number;
  readonly host: string;
  readonly since: string;
}

export class FolderInUseError extends Error {
  constructor(
    readonly dir: string,
    readonly holder: Holder,
  ) {
    super(
      `The data folder ${dir} is in use by the stand-in of process ${holder.pid}` +
        `${holder.host === hostname() ? '' : ` on ${holder.host}`}, running since ${holder.since}. ` +
        'Stop that one first, or start this one on another folder (VELMORA_DATA_DIR or --data-dir).',
    );
  }
}

export interface FolderLock {
  /** Gives the folder up; a lock that is no longer this process's own is left alone. */
  release(): void;
}

function readHolder(file: string): Holder | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  try {
    const parsed = JSON.parse(text) as Partial<Holder>;
    if (typeof parsed.pid === 'number' && Number.isInteger(parsed.pid) && parsed.pid > 0) {
      return { pid: parsed.pid, host: String(parsed.host ?? ''), since: String(parsed.since ?? '') };
    }
  } catch {
    // Half written by a process killed while writing it: nobody holds the folder.
  }
  return { pid: 0, host: hostname(), since: '' };
}

/** Whether the holder's process still runs; one on another machine cannot be checked, so it counts. */
function alive(holder: Holder): boolean {
  if (holder.host !== hostname()) return true;
  if (holder.pid === 0) return false;
  if (holder.pid === process.pid) return true;
  try {
    process.kill(holder.pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code !== 'ESRCH';
  }
}

/** Takes the folder's lock, or throws FolderInUseError naming the running process. */
export function lockFolder(dir: string): FolderLock {
  const file = join(dir, LOCK_NAME);
  const own: Holder = { pid: process.pid, host: hostname(), since: new Date().toISOString() };
  const text = `${JSON.stringify(own)}\n`;
  for (let attempt = 0; attempt < 5; attempt += 1) {
    try {
      writeFileSync(file, text, { flag: 'wx', mode: 0o600 });
      return {
        release: () => {
          if (readHolder(file)?.pid === own.pid) rmSync(file, { force: true });
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = readHolder(file);
    if (holder === undefined) continue;
    if (alive(holder)) throw new FolderInUseError(dir, holder);
    // A dead holder's lock is moved aside by one taker only (a rename succeeds once); if what was
    // moved turns out to be a live lock written in between, it goes back.
    const aside = `${file}.${process.pid}.stale`;
    try {
      renameSync(file, aside);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
      throw error;
    }
    const moved = readHolder(aside);
    if (moved !== undefined && moved.pid !== holder.pid && alive(moved)) {
      renameSync(aside, file);
      throw new FolderInUseError(dir, moved);
    }
    rmSync(aside, { force: true });
  }
  throw new Error(`could not take the lock ${file}: other processes keep taking it`);
}
