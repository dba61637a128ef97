import type { SqlJsStatic } from 'sql.js';
import type { DatabaseImageStore } from './imageStore';
import { createDatabaseOpener } from './opener';
import { sqlJsConnection } from './sqlJsConnection';
import type { OpenDatabase } from './types';

/**
 * Databases on sql.js: each one lives in memory, starts from its saved image, and applies every
 * write to the image stored at that moment (other tabs write to it too) before saving it. sql.js
 * itself is loaded once, at the first opening.
 */
export function createSqlJsOpener(
  loadSqlJs: () => Promise<SqlJsStatic>,
  images: DatabaseImageStore,
): OpenDatabase {
  let engine: Promise<SqlJsStatic> | undefined;
  const loadEngine = (): Promise<SqlJsStatic> => {
    engine ??= loadSqlJs();
    engine.catch(() => {
      engine = undefined;
    });
    return engine;
  };
  return createDatabaseOpener(async (name) => {
    const SQL = await loadEngine();
    const image = await images.load(name);
    return sqlJsConnection((bytes) => new SQL.Database(bytes ?? null), image, {
      load: () => images.load(name),
      update: (change) => images.update(name, change),
    });
  });
}
