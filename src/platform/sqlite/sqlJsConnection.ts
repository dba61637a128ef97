import type { SqlJsDatabase, SqlJsValue } from 'sql.js';
import type { RunResult, SqlArgs, SqlConnection, SqlRow, SqlStep } from './types';

/** Keeps the whole database image somewhere lasting; called after every write. */
export type PersistImage = (image: Uint8Array) => Promise<void>;

function runStatement(db: SqlJsDatabase, statement: string, args: SqlArgs): SqlRow[] {
  const prepared = db.prepare(statement);
  try {
    prepared.bind(args as SqlJsValue[]);
    const rows: SqlRow[] = [];
    while (prepared.step()) rows.push(prepared.getAsObject());
    return rows;
  } finally {
    prepared.free();
  }
}

function lastInsertRowId(db: SqlJsDatabase): number {
  const value = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

/**
 * A connection over an in-memory sql.js database. sql.js runs each statement synchronously, so writes
 * never interleave; saves of the image are chained in write order, and a write is reported done only
 * once the image holding it has been saved.
 */
export function sqlJsConnection(db: SqlJsDatabase, persist?: PersistImage): SqlConnection {
  let saves: Promise<void> = Promise.resolve();

  const save = (): Promise<void> => {
    if (persist === undefined) return Promise.resolve();
    const saved = saves.then(() => persist(db.export()));
    // A failed save fails its own write; the next write saves the whole image again.
    saves = saved.catch(() => undefined);
    return saved;
  };

  return {
    async all(statement, args) {
      return runStatement(db, statement, args);
    },
    async run(statement, args) {
      runStatement(db, statement, args);
      const result: RunResult = { changes: db.getRowsModified(), lastInsertRowId: lastInsertRowId(db) };
      await save();
      return result;
    },
    async batch(steps: readonly SqlStep[]) {
      db.exec('BEGIN');
      try {
        for (const step of steps) runStatement(db, step.statement, step.args ?? []);
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
      await save();
    },
  };
}
