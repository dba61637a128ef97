import type { SqlJsStatic } from 'sql.js';
import type { DatabaseImageStore } from './imageStore';
import { createDatabaseOpener } from './opener';
import { sqlJsConnection } from './sqlJsConnection';
import type { OpenDatabase } from './types';

/**
 * Databases on sql.js: each one lives in memory, starts from its saved image and saves its whole image
 * after every write. sql.js itself is loaded once, at the first opening.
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
    const db = new SQL.Database(image ?? null);
    return sqlJsConnection(db, (bytes) => images.save(name, bytes));
  });
}
