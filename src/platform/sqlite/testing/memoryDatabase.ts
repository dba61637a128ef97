import type { SqlJsStatic } from 'sql.js';
import initSqlJs from 'sql.js/dist/sql-wasm.js';
import { memoryImageStore, type DatabaseImageStore } from '../imageStore';
import { createSqlJsOpener } from '../sqlJsOpener';
import type { OpenDatabase } from '../types';

let engine: Promise<SqlJsStatic> | undefined;

/** sql.js for Node tests; its wasm file is read from node_modules/sql.js/dist/. */
export const loadNodeSqlJs = (): Promise<SqlJsStatic> => (engine ??= initSqlJs());

/**
 * A process of its own for tests: databases in memory, their images kept in `images`. A second opener
 * over the same images is the same device after a restart.
 */
export function memoryDatabases(images: DatabaseImageStore = memoryImageStore()): {
  readonly openDatabase: OpenDatabase;
  readonly images: DatabaseImageStore;
} {
  return { openDatabase: createSqlJsOpener(loadNodeSqlJs, images), images };
}
