// Errors of the auth API in the hosted shape. Clients that send X-Supabase-Api-Version 2024-01-01
// (auth-js does) get { code, msg }; older clients get { code: status, error_code, msg }.
import { headerOf, jsonReply, type BackendRequest, type Reply } from '../http';

export const API_VERSION = '2024-01-01';

export interface AuthError {
  readonly status: number;
  readonly code: string;
  readonly msg: string;
  readonly extra?: Readonly<Record<string, unknown>>;
}

export const authError = (
  status: number,
  code: string,
  msg: string,
  extra?: Record<string, unknown>,
): AuthError => ({
  status,
  code,
  msg,
  extra,
});

export function speaksCurrentVersion(req: BackendRequest): boolean {
  const version = headerOf(req.headers, 'x-supabase-api-version');
  return version !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(version) && version >= API_VERSION;
}

/** The reply with the version header that clients speaking the current version expect on every answer. */
export const withVersion = (req: BackendRequest, reply: Reply): Reply =>
  speaksCurrentVersion(req)
    ? { ...reply, headers: { ...reply.headers, 'X-Supabase-Api-Version': API_VERSION } }
    : reply;

export function authErrorReply(req: BackendRequest, error: AuthError): Reply {
  const body = speaksCurrentVersion(req)
    ? { code: error.code, msg: error.msg, ...error.extra }
    : { code: error.status, error_code: error.code, msg: error.msg, ...error.extra };
  return withVersion(req, jsonReply(error.status, body));
}

export const isAuthError = (value: unknown): value is AuthError =>
  typeof value === 'object' && value !== null && 'status' in value && 'code' in value && 'msg' in value;
