import { LocalDatabaseError } from '@/core/errors';
import type { OpenDatabase, RemoveDatabase, StartDatabaseEngine } from './types';

/** Platforms without an adapter (Node tools) have no local databases. */
export const openDatabase: OpenDatabase = async (definition) => {
  throw new LocalDatabaseError(`SQLite is not available on this platform (${definition.name})`);
};

export const startDatabaseEngine: StartDatabaseEngine = () => undefined;

export const removeDatabase: RemoveDatabase = async () => undefined;

export type * from './types';
