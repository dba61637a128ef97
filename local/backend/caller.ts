// Who is calling: the gateway's API key check, then the role and claims of the data API request.
import { headerOf, jsonReply, type BackendRequest, type Reply } from './http';
import { bearerToken, verifyJwt, type JwtClaims } from './jwt';
import { apiError, badJwt, errorReply, expiredJwt } from './rest/errors';

export type ApiRole = 'anon' | 'authenticated' | 'service_role';

const API_ROLES: ReadonlySet<string> = new Set(['anon', 'authenticated', 'service_role']);

export type KeyCheck =
  { readonly kind: 'ok'; readonly claims: JwtClaims } | { readonly kind: 'refused'; readonly reply: Reply };

/** The project key in the "apikey" header (or query parameter), as the hosted gateway requires it. */
export function checkApiKey(req: BackendRequest, secret: string): KeyCheck {
  const key = headerOf(req.headers, 'apikey') ?? req.url.searchParams.get('apikey') ?? undefined;
  if (key === undefined || key === '') {
    return {
      kind: 'refused',
      reply: jsonReply(401, {
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      }),
    };
  }
  const check = verifyJwt(key, secret);
  if (check.kind !== 'valid' || (check.claims.role !== 'anon' && check.claims.role !== 'service_role')) {
    return {
      kind: 'refused',
      reply: jsonReply(401, {
        message: 'Invalid API key',
        hint: 'Double check your Supabase `anon` or `service_role` API key.',
      }),
    };
  }
  return { kind: 'ok', claims: check.claims };
}

export type Caller =
  | { readonly kind: 'ok'; readonly role: ApiRole; readonly claims: JwtClaims }
  | { readonly kind: 'refused'; readonly reply: Reply };

// The hosted data API accepts tokens up to 30 seconds past their expiry, for clock skew.
const DATA_API_LEEWAY_SECONDS = 30;

/** The data API's caller: the bearer token when there is one, otherwise the API key's own role. */
export function dataApiCaller(req: BackendRequest, secret: string, keyClaims: JwtClaims): Caller {
  const authorization = headerOf(req.headers, 'authorization');
  let claims = keyClaims;
  if (authorization !== undefined) {
    const token = bearerToken(authorization);
    if (token === undefined) return { kind: 'refused', reply: errorReply(badJwt('Expected a Bearer token')) };
    const check = verifyJwt(token, secret, DATA_API_LEEWAY_SECONDS);
    if (check.kind === 'expired') return { kind: 'refused', reply: errorReply(expiredJwt()) };
    if (check.kind === 'invalid') return { kind: 'refused', reply: errorReply(badJwt(check.reason)) };
    claims = check.claims;
  }
  const role = claims.role ?? 'anon';
  if (typeof role !== 'string' || !API_ROLES.has(role)) {
    return {
      kind: 'refused',
      reply: errorReply(apiError(403, '42501', `permission denied to set role "${String(role)}"`)),
    };
  }
  return { kind: 'ok', role: role as ApiRole, claims };
}

/** The service-role key as apikey or bearer: required by the test-only admin routes. */
export function isServiceRole(req: BackendRequest, secret: string): boolean {
  const candidates = [headerOf(req.headers, 'apikey'), bearerToken(headerOf(req.headers, 'authorization'))];
  return candidates.some((token) => {
    if (token === undefined) return false;
    const check = verifyJwt(token, secret);
    return check.kind === 'valid' && check.claims.role === 'service_role';
  });
}
