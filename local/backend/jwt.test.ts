// Token checks shared by the data API, the auth API and the admin routes.
import { signJwt } from '../settings';
import { bearerToken, verifyJwt } from './jwt';

const SECRET = 'test-secret-of-enough-length-000000';
const NOW = Date.parse('2026-12-30T12:00:00Z');
const seconds = NOW / 1000;
const part = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** The same 32 bytes spelled differently: the last of 43 characters carries two unused bits. */
const otherSpelling = (sig: string): string => {
  const last = ALPHABET.indexOf(sig.slice(-1));
  return sig.slice(0, -1) + (ALPHABET[last ^ 1] ?? '');
};

describe('verifyJwt', () => {
  const valid = signJwt({ role: 'authenticated', sub: 'u', exp: seconds + 60 }, SECRET);
  const [head, body, signature] = valid.split('.') as [string, string, string];

  it.each<[string, string, string, number]>([
    ['a token signed with the secret', valid, 'valid', 0],
    ['a token signed with another secret', signJwt({ role: 'anon' }, 'other'), 'invalid', 0],
    [
      'claims changed after signing',
      `${head}.${part({ role: 'service_role', exp: seconds + 60 })}.${valid.split('.')[2]}`,
      'invalid',
      0,
    ],
    ['an unsigned token', `${part({ alg: 'none', typ: 'JWT' })}.${body}.`, 'invalid', 0],
    [
      'a token of another algorithm',
      `${part({ alg: 'HS512', typ: 'JWT' })}.${body}.${valid.split('.')[2]}`,
      'invalid',
      0,
    ],
    ['a signature with junk after it', `${valid}!`, 'invalid', 0],
    ['a signature with padding after it', `${valid}=`, 'invalid', 0],
    ['a signature with a space after it', `${valid} `, 'invalid', 0],
    ['a signature with other unused low bits', `${head}.${body}.${otherSpelling(signature)}`, 'invalid', 0],
    ['two parts', `${head}.${body}`, 'invalid', 0],
    ['garbage', 'a.b.c', 'invalid', 0],
    ['an expired token', signJwt({ exp: seconds - 1 }, SECRET), 'expired', 0],
    ['a token expired within the leeway', signJwt({ exp: seconds - 10 }, SECRET), 'valid', 30],
    ['a token expired beyond the leeway', signJwt({ exp: seconds - 31 }, SECRET), 'expired', 30],
    ['a token not valid yet', signJwt({ nbf: seconds + 120 }, SECRET), 'invalid', 30],
    ['an exp that is not a number', signJwt({ exp: 'soon' }, SECRET), 'invalid', 0],
  ])('%s is %s', (_, token, kind, leeway) => {
    expect(verifyJwt(token, SECRET, leeway, NOW).kind).toBe(kind);
  });
});

describe('bearerToken', () => {
  it.each<[string | undefined, string | undefined]>([
    ['Bearer abc', 'abc'],
    ['bearer  abc ', 'abc'],
    ['Basic abc', undefined],
    ['Bearer', undefined],
    [undefined, undefined],
  ])('%s', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});
