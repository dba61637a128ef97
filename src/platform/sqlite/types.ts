/** A value SQLite stores or hands back: integers and reals as numbers, texts, blobs, or null. */
export type SqlValue = string | number | null | Uint8Array;

/** Positional arguments bound to the `?` placeholders of one statement. */
export type SqlArgs = readonly SqlValue[];

/** One result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface RunResult {
  /** Rows inserted, changed or deleted by the statement. */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** How a database is made: its file name, its schema version and the statements that create it. */
export interface DatabaseDefinition {
  /** File name in the platform's folder for application databases, e.g. "seen_episodes.db". */
  readonly name: string;
  /** Positive integer kept in the file's `user_version`. */
  readonly version: number;
  /** Run once, in one transaction, when the file is new (its version is still 0). */
  readonly creation: readonly string[];
}

/**
 * An open database. Values always travel as bound arguments, never inside the statement text.
 * Every failure is raised as a `LocalDatabaseError` naming the statement and its arguments.
 */
export interface SqliteDatabase {
  readonly name: string;
  /** Runs a reading statement and gives back all its rows. */
  query(statement: string, args?: SqlArgs): Promise<readonly SqlRow[]>;
  /** Runs a writing statement; it is durable when the promise settles successfully. */
  run(statement: string, args?: SqlArgs): Promise<RunResult>;
}

/** Opens (on first call) or hands back (later calls) the process's one handle of a named database. */
export type OpenDatabase = (definition: DatabaseDefinition) => Promise<SqliteDatabase>;

/** One statement with its arguments, as a step of a batch. */
export interface SqlStep {
  readonly statement: string;
  readonly args?: SqlArgs;
}

/**
 * What each platform adapter provides over its SQLite library: the port builds opening once per
 * process, the schema version and the error form on top of it. Connections may throw anything.
 */
export interface SqlConnection {
  all(statement: string, args: SqlArgs): Promise<readonly SqlRow[]>;
  run(statement: string, args: SqlArgs): Promise<RunResult>;
  /** Runs the steps in one transaction: all of them take effect, or none. */
  batch(steps: readonly SqlStep[]): Promise<void>;
}

export type Connect = (name: string) => Promise<SqlConnection>;

/**
 * Lets the database engine load from now on, where loading it is costly (the web's WebAssembly):
 * start-up calls it once the first screen is drawn, and openings asked for before wait until then.
 */
export type StartDatabaseEngine = () => void;

/**
 * Deletes a database this process has not opened, with everything in it; a missing one is no error.
 * For files a former version kept and this one no longer reads.
 */
export type RemoveDatabase = (name: string) => Promise<void>;
