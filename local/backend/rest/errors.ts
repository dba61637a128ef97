// Errors of the data API in PostgREST's shape and with its HTTP statuses.
import { jsonReply, type Reply } from '../http';
import type { PostgresError } from '../database';

export interface ApiError {
  readonly status: number;
  readonly code: string;
  readonly message: string;
  readonly details: string | null;
  readonly hint: string | null;
  readonly headers?: Readonly<Record<string, string>>;
}

export const apiError = (
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
  headers?: Record<string, string>,
): ApiError => ({ status, code, message, details, hint, headers });

export function errorReply(error: ApiError): Reply {
  const { status, code, details, hint, message, headers } = error;
  return jsonReply(status, { code, details, hint, message }, headers);
}

export const parseError = (what: string, raw: string, column: number, details: string): ApiError =>
  apiError(400, 'PGRST100', `"failed to parse ${what} (${raw})" (line 1, column ${column})`, details);

export const unknownColumn = (table: string, column: string): ApiError =>
  apiError(400, '42703', `column ${table}.${column} does not exist`);

export const unknownTable = (table: string, hint: string | null): ApiError =>
  apiError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`, null, hint);

const JWT_CHALLENGE = (description: string): Record<string, string> => ({
  'WWW-Authenticate': `Bearer error="invalid_token", error_description="${description.replace(/"/g, "'")}"`,
});

export const badJwt = (reason: string): ApiError =>
  apiError(401, 'PGRST301', reason, null, null, JWT_CHALLENGE(reason));
export const expiredJwt = (): ApiError =>
  apiError(401, 'PGRST303', 'JWT expired', null, null, JWT_CHALLENGE('JWT expired'));

/** PostgREST's table from SQLSTATE to HTTP status. */
export function statusOfSqlState(code: string, authenticated: boolean): number {
  if (code === '42501') return authenticated ? 403 : 401;
  const exact: Record<string, number> = {
    '23503': 409,
    '23505': 409,
    '25006': 405,
    '53400': 500,
    P0001: 400,
    '42883': 404,
    '42P01': 404,
    '42P17': 500,
  };
  const byExact = exact[code];
  if (byExact !== undefined) return byExact;
  const prefixes: readonly [string, number][] = [
    ['08', 503],
    ['09', 500],
    ['0L', 403],
    ['0P', 403],
    ['25', 500],
    ['28', 403],
    ['2D', 500],
    ['38', 500],
    ['39', 500],
    ['3B', 500],
    ['40', 500],
    ['53', 503],
    // 54 (a program limit, such as too many columns) stays at 400: the request's shape reached it.
    ['55', 500],
    ['57', 500],
    ['58', 500],
    ['F0', 500],
    ['HV', 500],
    ['P0', 500],
    ['XX', 500],
  ];
  return prefixes.find(([prefix]) => code.startsWith(prefix))?.[1] ?? 400;
}

export function fromPostgres(error: PostgresError, authenticated: boolean): ApiError {
  return apiError(
    statusOfSqlState(error.code, authenticated),
    error.code,
    error.message,
    error.detail ?? null,
    error.hint ?? null,
  );
}
