import { DataApiError, FormatError, HttpError, httpKindPhrases, type HttpErrorKind } from './errorClasses';

/** The error object the data API client hands back (postgrest-js `PostgrestError` or its plain form). */
export interface PostgrestErrorLike {
  readonly message: string;
  readonly code?: string;
  readonly details?: string | null;
  readonly hint?: string | null;
}

/**
 * Recognises the data API client's error by its shape, conservatively: postgrest-js's own error class by
 * its name, or the plain object it answers with, which always has all four fields.
 */
export function isPostgrestErrorLike(value: unknown): value is PostgrestErrorLike {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  if (typeof v.message !== 'string') return false;
  const optionalText = (x: unknown) => x === undefined || x === null || typeof x === 'string';
  if (!optionalText(v.code) || !optionalText(v.details) || !optionalText(v.hint)) return false;
  if (value instanceof Error) return value.name === 'PostgrestError';
  return typeof v.code === 'string' && 'details' in v && 'hint' in v;
}

const transportNames: Readonly<Record<string, HttpErrorKind>> = {
  AbortError: 'cancelled',
  TimeoutError: 'receiveTimeout',
  TypeError: 'connectionError',
  FetchError: 'connectionError',
};

/**
 * The HTTP kind of a failed fetch that the data API client wrapped into its error object. It writes such
 * a failure as "<error name>: <error message>" with an empty code (and answers with status 0); a real
 * error answer always has a code. Our own HTTP layer's errors, if it served the client's fetch, keep
 * their kind through their message's fixed opening.
 */
function transportOf(error: PostgrestErrorLike): { kind: HttpErrorKind; status?: number } | undefined {
  if (error.code) return undefined;
  const match = /^(\w+): ([\s\S]*)$/.exec(error.message);
  if (!match) return undefined;
  const [, name = '', rest = ''] = match;
  if (name === 'HttpError') {
    const kinds = Object.keys(httpKindPhrases) as HttpErrorKind[];
    const kind = kinds.find((k) => rest.startsWith(httpKindPhrases[k])) ?? 'unknown';
    const status = /^bad response: status (\d+)/.exec(rest)?.[1];
    return status === undefined ? { kind } : { kind, status: Number(status) };
  }
  const kind = transportNames[name];
  return kind === undefined ? undefined : { kind };
}

/**
 * Turns the data API client's error into the error class it stands for: a transport failure (status 0 or
 * the wrapped-fetch shape without a status) becomes an `HttpError`, an unreadable success answer a
 * `FormatError`, every other error answer a `DataApiError`.
 */
export function fromPostgrestError(
  error: PostgrestErrorLike,
  status?: number,
): DataApiError | HttpError | FormatError {
  if (status === undefined || status === 0) {
    const transport = transportOf(error);
    if (transport !== undefined) {
      return new HttpError(transport.kind, { status: transport.status, detail: error.message, cause: error });
    }
    if (status === 0) return new HttpError('connectionError', { detail: error.message, cause: error });
  }
  if (status !== undefined && status >= 200 && status < 300) {
    return new FormatError(`unreadable data API answer: ${error.message.slice(0, 200)}`);
  }
  return new DataApiError({
    code: error.code ?? '',
    message: error.message,
    ...(error.details != null && { details: error.details }),
    ...(error.hint != null && { hint: error.hint }),
    ...(status !== undefined && { status }),
  });
}
