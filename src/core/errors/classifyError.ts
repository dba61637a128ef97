import {
  DataApiError,
  FormatError,
  HttpError,
  LocalDatabaseError,
  RecordTypeError,
  SentenceError,
  type HttpErrorKind,
} from './errorClasses';
import { errorText } from './errorText';
import { fromPostgrestError, isPostgrestErrorLike } from './postgrestError';
import { rawTransportKind } from './transportFailure';

/** The seven kinds every translator tells apart, in the order they are tested. */
export type ClassifiedError =
  | {
      readonly kind: 'dataApi';
      readonly code: string;
      readonly message: string;
      readonly details?: string;
      readonly hint?: string;
      readonly status?: number;
    }
  | { readonly kind: 'http'; readonly httpKind: HttpErrorKind; readonly status?: number }
  | { readonly kind: 'localDatabase'; readonly text: string }
  | { readonly kind: 'format'; readonly text: string }
  | { readonly kind: 'type'; readonly text: string }
  | { readonly kind: 'thrownText'; readonly text: string }
  | { readonly kind: 'other'; readonly text: string; readonly sentence?: string };

export type ClassifiedKind = ClassifiedError['kind'];

// sql.js sets a "SQLITE_…" code on its errors; expo-sqlite rejects with this code for SQLite failures.
function isSqliteLibraryError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && (code.startsWith('SQLITE_') || code === 'ERR_INTERNAL_SQLITE_ERROR');
}

function isFormatFailure(error: unknown): boolean {
  if (error instanceof FormatError || error instanceof SyntaxError || error instanceof URIError) return true;
  // Date#toISOString on an invalid date, and `new URL` on an unreadable address.
  if (error instanceof RangeError && /invalid (time value|date)/i.test(error.message)) return true;
  return error instanceof TypeError && /invalid url/i.test(error.message);
}

/** The one classifier: which of the seven kinds a thrown value belongs to. Never throws. */
export function classifyError(error: unknown): ClassifiedError {
  if (error instanceof DataApiError) {
    return {
      kind: 'dataApi',
      code: error.code,
      message: error.message,
      ...(error.details !== undefined && { details: error.details }),
      ...(error.hint !== undefined && { hint: error.hint }),
      ...(error.status !== undefined && { status: error.status }),
    };
  }
  // The client's raw error reads as the class it stands for, a wrapped failed fetch as HTTP.
  if (isPostgrestErrorLike(error)) return classifyError(fromPostgrestError(error));
  if (error instanceof HttpError) {
    return error.status === undefined
      ? { kind: 'http', httpKind: error.kind }
      : { kind: 'http', httpKind: error.kind, status: error.status };
  }
  const transport = rawTransportKind(error);
  if (transport !== undefined) return { kind: 'http', httpKind: transport };
  if (error instanceof LocalDatabaseError || isSqliteLibraryError(error)) {
    return { kind: 'localDatabase', text: errorText(error) };
  }
  if (isFormatFailure(error)) return { kind: 'format', text: errorText(error) };
  if (error instanceof RecordTypeError) return { kind: 'type', text: errorText(error) };
  if (typeof error === 'string') return { kind: 'thrownText', text: error };
  const text = errorText(error);
  if (error instanceof SentenceError && error.sentence.trim() !== '') {
    return { kind: 'other', text, sentence: error.sentence };
  }
  return { kind: 'other', text };
}
