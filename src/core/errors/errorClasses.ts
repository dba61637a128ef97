/**
 * The error classes the app raises. Each keeps its own prototype so `instanceof` holds whatever the
 * class transform of the build does to subclasses of `Error`.
 */
abstract class AppError extends Error {
  protected constructor(name: string, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = name;
  }
}

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

/**
 * The fixed opening of each kind's message. The text form of a wrapped transport failure (the data API
 * client turns a rejected fetch into "HttpError: " + message) is read back through these phrases, and the
 * source rules of the features test the words "network" and "timeout" in them.
 */
export const httpKindPhrases: Readonly<Record<HttpErrorKind, string>> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancelled: 'request cancelled',
  connectionError: 'network connection error',
  unknown: 'unknown network failure',
};

/** A failure of our HTTP layer; `status` is set for a bad response that carried one. */
export class HttpError extends AppError {
  readonly kind: HttpErrorKind;
  readonly status?: number;

  constructor(kind: HttpErrorKind, options: { status?: number; detail?: string; cause?: unknown } = {}) {
    const status = kind === 'badResponse' ? options.status : undefined;
    const parts = [httpKindPhrases[kind]];
    if (status !== undefined) parts.push(`status ${status}`);
    if (options.detail) parts.push(options.detail);
    super('HttpError', parts.join(': '));
    this.kind = kind;
    if (status !== undefined) this.status = status;
    if (options.cause !== undefined) this.cause = options.cause;
  }
}

/** An error answer of the data API, with the PostgREST or PostgreSQL error code. */
export class DataApiError extends AppError {
  readonly code: string;
  readonly details?: string;
  readonly hint?: string;
  readonly status?: number;

  constructor(fields: { code: string; message: string; details?: string; hint?: string; status?: number }) {
    super('DataApiError', fields.message);
    this.code = fields.code;
    if (fields.details !== undefined) this.details = fields.details;
    if (fields.hint !== undefined) this.hint = fields.hint;
    if (fields.status !== undefined) this.status = fields.status;
  }

  override toString(): string {
    const extra = [this.details && `details: ${this.details}`, this.hint && `hint: ${this.hint}`].filter(
      Boolean,
    );
    return `DataApiError(code: ${this.code}, message: ${this.message}${extra.length ? ', ' + extra.join(', ') : ''})`;
  }
}

export type SqlArgument = string | number | boolean | null | Uint8Array;

/** A failure of the SQLite layer. Its text form is the SQLite message, then the statement and arguments. */
export class LocalDatabaseError extends AppError {
  readonly statement?: string;
  readonly args?: readonly SqlArgument[];

  constructor(
    message: string,
    options: { statement?: string; args?: readonly SqlArgument[]; cause?: unknown } = {},
  ) {
    super('LocalDatabaseError', message);
    if (options.statement !== undefined) this.statement = options.statement;
    if (options.args !== undefined) this.args = options.args;
    if (options.cause !== undefined) this.cause = options.cause;
  }

  override toString(): string {
    let text = this.message;
    if (this.statement !== undefined) text += `, sql '${this.statement}'`;
    if (this.args !== undefined && this.args.length > 0) text += ` args ${describeArgs(this.args)}`;
    return text;
  }
}

function describeArgs(args: readonly SqlArgument[]): string {
  return `[${args.map((a) => (a instanceof Uint8Array ? `<${a.length} bytes>` : JSON.stringify(a))).join(', ')}]`;
}

/** Malformed input met while parsing: a JSON text, a number, an address or a date that cannot be read. */
export class FormatError extends AppError {
  constructor(message: string) {
    super('FormatError', message);
  }
}

/** A value of an unexpected type (or a missing one) met while turning a row into a record. */
export class RecordTypeError extends AppError {
  readonly key: string;

  constructor(key: string, expected: string, found: string) {
    super('RecordTypeError', `column "${key}" should hold ${expected} but holds ${found}`);
    this.key = key;
  }
}

/**
 * An error raised with its Arabic sentence already decided by the code that raises it (a catalogue
 * page before the first row, say); every translator keeps that sentence.
 */
export class SentenceError extends AppError {
  readonly sentence: string;

  constructor(sentence: string) {
    super('SentenceError', sentence);
    this.sentence = sentence;
  }

  /** The link and download translators read this form. */
  override toString(): string {
    return `Exception: ${this.sentence}`;
  }
}

/**
 * A failure of the device's files and folders. The message says what failed, in the words the
 * translators test ("No space left on device", "Permission denied", "Directory creation failed");
 * the system's own text, where there is one, is kept apart.
 */
export class FileSystemError extends AppError {
  readonly path?: string;
  readonly osMessage?: string;

  constructor(message: string, options: { path?: string; osMessage?: string; cause?: unknown } = {}) {
    super('FileSystemError', message);
    if (options.path !== undefined) this.path = options.path;
    if (options.osMessage !== undefined) this.osMessage = options.osMessage;
    if (options.cause !== undefined) this.cause = options.cause;
  }

  override toString(): string {
    let text = `FileSystemError: ${this.message}`;
    if (this.path !== undefined) text += `, path = '${this.path}'`;
    if (this.osMessage !== undefined) text += ` (${this.osMessage})`;
    return text;
  }
}
