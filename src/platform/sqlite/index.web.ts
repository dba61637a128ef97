import { Asset } from 'expo-asset';
import { indexedDbImageStore } from './imageStore';
import { createSqlJsOpener } from './sqlJsOpener';
import type { OpenDatabase, RemoveDatabase, StartDatabaseEngine } from './types';

// sql.js is a chunk of its own and its WebAssembly part a build asset (metro.config.js lists "wasm"):
// both are fetched at the first opening of a database, not at start-up.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasmModule: number = require('sql.js/dist/sql-wasm-browser.wasm');

// Start-up lets the engine load once the first screen is drawn (`startDatabaseEngine`): nothing on
// that screen reads a database, and the engine is a 284 KB download and compile that would share the
// link and the main thread with it. Openings asked for before wait until then.
let releaseEngine: () => void = () => undefined;
const engineReleased = new Promise<void>((done) => (releaseEngine = done));

export const startDatabaseEngine: StartDatabaseEngine = () => releaseEngine();

const images = indexedDbImageStore(typeof indexedDB === 'undefined' ? undefined : indexedDB);

/**
 * The web's SQLite: sql.js in memory, each database's image kept in IndexedDB and saved after every
 * write. (expo-sqlite's web build needs SharedArrayBuffer, that is cross-origin isolation headers,
 * which would block the posters and episode pictures served from other origins.) One opener for the
 * process: a second in-memory copy of a database would overwrite the other's saved image.
 */
export const openDatabase: OpenDatabase = createSqlJsOpener(
  async () => {
    await engineReleased;
    const { default: initSqlJs } = await import('sql.js/dist/sql-wasm-browser.js');
    return initSqlJs({ locateFile: () => Asset.fromModule(wasmModule).uri });
  },
  images,
);

export const removeDatabase: RemoveDatabase = (name) => images.remove(name);

export type * from './types';
