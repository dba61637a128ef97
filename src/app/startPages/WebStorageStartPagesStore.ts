import type { StartPageName, StartPagesStore } from './StartPagesStore';

/** The part of the Web Storage interface the store uses (localStorage in the browser). */
export type StartPagesTextStorage = Pick<Storage, 'getItem' | 'setItem'>;

const NAMES: readonly StartPageName[] = ['series', 'latest', 'notifications'];

/** The web's entries are `velmora.startPages:<name>`; the document's first screen reads them too. */
export const WEB_START_PAGES_PREFIX = 'velmora.startPages:';

/** Each kept answer as the JSON text it was saved as, read at once. */
export function readStartPageEntries(storage: Pick<Storage, 'getItem'>, prefix: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const name of NAMES) {
    const body = storage.getItem(prefix + name);
    if (body !== null) entries.set(name, body);
  }
  return entries;
}

/**
 * The web's kept first pages, one Web Storage entry each. On the web the SQLite engine is a
 * WebAssembly download and compile, far slower than the pages it would read, and a repeat visit
 * draws MainPage from these pages: Web Storage is read at once. They are the public catalogue's
 * answers, nothing private. A full storage fails the save, which the caller logs.
 */
export class WebStorageStartPagesStore implements StartPagesStore {
  constructor(private readonly storage: StartPagesTextStorage) {}

  async readAll(): Promise<ReadonlyMap<string, string>> {
    return readStartPageEntries(this.storage, WEB_START_PAGES_PREFIX);
  }

  async save(name: StartPageName, body: string): Promise<void> {
    this.storage.setItem(WEB_START_PAGES_PREFIX + name, body);
  }
}
