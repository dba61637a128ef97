import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';
import { createDatabaseOpener } from './opener';
import type {
  OpenDatabase,
  RemoveDatabase,
  SqlArgs,
  SqlConnection,
  SqlRow,
  StartDatabaseEngine,
} from './types';

const bound = (args: SqlArgs): SQLiteBindValue[] => [...args];

function expoConnection(db: SQLiteDatabase): SqlConnection {
  return {
    all: (statement, args) => db.getAllAsync<SqlRow>(statement, bound(args)),
    run: (statement, args) => db.runAsync(statement, bound(args)),
    batch: (steps) =>
      db.withExclusiveTransactionAsync(async (transaction) => {
        for (const step of steps) await transaction.runAsync(step.statement, bound(step.args ?? []));
      }),
  };
}

/**
 * Android's SQLite through expo-sqlite, files in its default databases folder. The library is loaded
 * at the first opening, so importing the port costs nothing at start-up. One opener for the process,
 * so each database keeps the single handle its stores share.
 */
export const openDatabase: OpenDatabase = createDatabaseOpener(async (name) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openDatabaseAsync } = require('expo-sqlite') as typeof import('expo-sqlite');
  return expoConnection(await openDatabaseAsync(name));
});

/** Android's SQLite is part of the system: nothing is held back for the first screen. */
export const startDatabaseEngine: StartDatabaseEngine = () => undefined;

export const removeDatabase: RemoveDatabase = async (name) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { deleteDatabaseAsync } = require('expo-sqlite') as typeof import('expo-sqlite');
  try {
    await deleteDatabaseAsync(name);
  } catch (error) {
    // The library fails for a file that is not there, which is what was asked for.
    if (/not found|does not exist/i.test(String(error))) return;
    throw error;
  }
};

export type * from './types';
