import type { SqlJsDatabase, SqlJsValue } from 'sql.js';
import type { RunResult, SqlArgs, SqlConnection, SqlRow, SqlStep } from './types';

/**
 * Where the web keeps one database's whole image: shared by every tab of the app, each of which holds
 * its own copy in memory.
 */
export interface SharedImage {
  /** The image stored now, whichever tab saved it. */
  load(): Promise<Uint8Array | undefined>;
  /**
   * Replaces the stored image by what `change` makes of it, in one step that no other save can come
   * between; `change` runs synchronously, handed the image stored just then.
   */
  update(change: (stored: Uint8Array | undefined) => Uint8Array): Promise<void>;
}

/** Builds the in-memory database of an image (a new, empty one for none). */
export type OpenImage = (image: Uint8Array | undefined) => SqlJsDatabase;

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

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * A connection over an in-memory sql.js database that starts from `initial`. With a `shared` image,
 * a write is applied to the image stored at that moment, not to this copy: another tab may have saved
 * rows since this one last looked (seen marks made there), and saving this copy whole would drop
 * them. So every write takes up the stored image first, runs on it and saves it back in one step, and
 * every read takes up what was stored meanwhile. sql.js runs each statement synchronously, so nothing
 * of this tab interleaves, and a write is reported done only once the image holding it is saved.
 */
export function sqlJsConnection(open: OpenImage, initial?: Uint8Array, shared?: SharedImage): SqlConnection {
  let db = open(initial);
  // The stored image `db` was last the same as (before its own unsaved writes).
  let known = initial;

  const takeUp = (stored: Uint8Array | undefined): void => {
    if (stored === undefined || sameBytes(stored, known)) return;
    db.close();
    db = open(stored);
    known = stored;
  };

  /** Runs `write` on the stored image and saves the result; answers what `write` answered. */
  const writeShared = async <T>(write: (current: SqlJsDatabase) => T): Promise<T> => {
    if (shared === undefined) return write(db);
    let outcome: { readonly value: T; readonly image: Uint8Array } | undefined;
    await shared.update((stored) => {
      takeUp(stored);
      const value = write(db);
      const image = db.export();
      outcome = { value, image };
      return image;
    });
    // A failed save has thrown above: this copy keeps the row, and its next write saves it too.
    known = outcome!.image;
    return outcome!.value;
  };

  return {
    async all(statement, args) {
      if (shared !== undefined) takeUp(await shared.load());
      return runStatement(db, statement, args);
    },
    async run(statement, args) {
      return writeShared((current): RunResult => {
        runStatement(current, statement, args);
        return { changes: current.getRowsModified(), lastInsertRowId: lastInsertRowId(current) };
      });
    },
    async batch(steps: readonly SqlStep[]) {
      await writeShared((current) => {
        current.exec('BEGIN');
        try {
          for (const step of steps) runStatement(current, step.statement, step.args ?? []);
          current.exec('COMMIT');
        } catch (error) {
          current.exec('ROLLBACK');
          throw error;
        }
      });
    },
  };
}
