import { classifyError } from './classifyError';
import { FileSystemError } from './errorClasses';
import { errorText } from './errorText';
import { applyHttpRules, type HttpRules } from './httpRules';
import { applyTextRules, type TextRules } from './textRules';

/**
 * The second form of a family, read by the kind of the error and then by its text form (the
 * downloads): the HTTP client's kinds; the platform's socket errors; file-system errors by their
 * message (letters as written; the system's own text does not count); any other exception by the
 * text rules on its text form, in any case; anything that is not an exception (a thrown text, a
 * fault of the language itself such as an unreadable address) gets `otherwise`.
 */
export interface ExceptionTextFamily {
  readonly http: HttpRules;
  readonly socket: string;
  readonly fileSystem: TextRules;
  readonly exception: TextRules;
  readonly otherwise: string;
}

// The codes the platform gives a socket that could not connect or was cut, outside the HTTP client.
const SOCKET_CODES = new Set([
  'ECONNRESET',
  'ECONNREFUSED',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

function isSocketError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, name } = error as { code?: unknown; name?: unknown };
  return name === 'SocketError' || (typeof code === 'string' && SOCKET_CODES.has(code));
}

// The language's own error types mark a fault of the program or of input it could not read, as
// opposed to the exceptions that operations raise on purpose.
const LANGUAGE_FAULTS: readonly (abstract new (...args: never[]) => Error)[] = [
  TypeError,
  RangeError,
  ReferenceError,
  SyntaxError,
  URIError,
  EvalError,
];

function isException(error: unknown): error is Error {
  return error instanceof Error && !LANGUAGE_FAULTS.some((fault) => error.constructor === fault);
}

/** The interpreter of the second form. Never throws. */
export function translateByText(family: ExceptionTextFamily, error: unknown): string {
  const classified = classifyError(error);
  if (classified.kind === 'http') return applyHttpRules(family.http, classified.httpKind, classified.status);
  if (isSocketError(error)) return family.socket;
  if (error instanceof FileSystemError) return applyTextRules(family.fileSystem, error.message, 'exact');
  if (isException(error)) return applyTextRules(family.exception, errorText(error), 'ignored');
  return family.otherwise;
}
