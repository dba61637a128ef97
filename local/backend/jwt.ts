// HS256 tokens: the only kind the local auth API issues and the data API accepts.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { signJwt } from '../settings';

export type JwtClaims = Readonly<Record<string, unknown>>;

export type JwtCheck =
  | { readonly kind: 'valid'; readonly claims: JwtClaims }
  | { readonly kind: 'expired'; readonly claims: JwtClaims }
  | { readonly kind: 'invalid'; readonly reason: string };

const decodePart = (part: string): unknown => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Checks the signature (HS256 only, so "alg: none" and key confusion are refused) and the time claims.
 * `leewaySeconds` tolerates clock skew the way the hosted data API does.
 */
export function verifyJwt(token: string, secret: string, leewaySeconds = 0, now = Date.now()): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { kind: 'invalid', reason: `Expected 3 parts in JWT; got ${parts.length}` };
  const [head, body, signature] = parts as [string, string, string];
  let header: unknown;
  let claims: unknown;
  try {
    header = decodePart(head);
    claims = decodePart(body);
  } catch {
    return { kind: 'invalid', reason: 'Invalid JWT serialization' };
  }
  if (!isObject(header) || header.alg !== 'HS256')
    return { kind: 'invalid', reason: 'Wrong or unsupported encoding algorithm' };
  // Compared in its encoded form: decoding first would let other spellings of one signature pass
  // (trailing junk, padding, the unused low bits of the last character).
  const expected = Buffer.from(createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url'));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { kind: 'invalid', reason: 'No suitable key or wrong key type' };
  }
  if (!isObject(claims)) return { kind: 'invalid', reason: 'The JWT claims are not an object' };
  const nowSeconds = Math.floor(now / 1000);
  if (claims.exp !== undefined) {
    if (typeof claims.exp !== 'number') return { kind: 'invalid', reason: 'The exp claim is not a number' };
    if (claims.exp + leewaySeconds <= nowSeconds) return { kind: 'expired', claims };
  }
  if (typeof claims.nbf === 'number' && claims.nbf - leewaySeconds > nowSeconds) {
    return { kind: 'invalid', reason: 'JWT not yet valid' };
  }
  return { kind: 'valid', claims };
}

export function signToken(claims: JwtClaims, secret: string): string {
  return signJwt({ ...claims }, secret);
}

/** The bearer token of an Authorization header, or undefined when there is none. */
export function bearerToken(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}
