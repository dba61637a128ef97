// Input no request should crash on: each gets a 400 in the shape its API answers errors with, and the
// process keeps serving.
import { request } from 'node:http';
import { sharedBackend } from './support/backend';
import { signUpFreshUser, uniqueEmail, type TestUser } from './support/users';

const backend = sharedBackend();

interface Raw {
  readonly status: number;
  readonly json: unknown;
}

/** One request exactly as written, target included (fetch would normalise "//"). */
function raw(
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<Raw> {
  const { hostname, port } = new URL(backend.url);
  return new Promise((done, fail) => {
    const req = request({ host: hostname, port, method, path: target, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = text;
        }
        done({ status: res.statusCode ?? 0, json });
      });
    });
    req.on('error', fail);
    req.end(body);
  });
}

const deep = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;
const AUTH_HEADERS = (): Record<string, string> => ({
  apikey: backend.anonKey,
  'Content-Type': 'application/json',
  'X-Supabase-Api-Version': '2024-01-01',
});

let user: TestUser;
beforeAll(async () => {
  user = await signUpFreshUser();
});

describe('the auth API', () => {
  it.each<[string, () => string | Buffer, string]>([
    [
      'user data that is not valid UTF-8',
      () =>
        Buffer.concat([
          Buffer.from(`{"email":"${uniqueEmail()}","password":"Velmora123","data":{"name":"a`),
          Buffer.from([0xff]),
          Buffer.from('"}}'),
        ]),
      'bad_json',
    ],
    [
      'a NUL byte in the e-mail',
      () => JSON.stringify({ email: `nul\u0000${uniqueEmail()}`, password: 'Velmora123' }),
      // Malformed, so coded as the hosted sign-up codes an address it cannot use.
      'email_address_invalid',
    ],
    [
      'a NUL byte in the user data',
      () => JSON.stringify({ email: uniqueEmail(), password: 'Velmora123', data: { name: 'a\u0000b' } }),
      'validation_failed',
    ],
    [
      'an array nested 100,000 deep in a field',
      () => `{"email":"${uniqueEmail()}","password":"Velmora123","data":{"x":${deep(100_000)}}}`,
      'bad_json',
    ],
  ])('answers a sign-up with %s with 400', async (_, body, code) => {
    const answer = await raw('POST', '/auth/v1/signup', AUTH_HEADERS(), body());
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ code, msg: expect.any(String) });
  });

  it('answers a user update with a deep array with 400', async () => {
    const answer = await raw(
      'PUT',
      '/auth/v1/user',
      { ...AUTH_HEADERS(), Authorization: `Bearer ${user.accessToken}` },
      `{"data":{"x":${deep(100_000)}}}`,
    );
    expect(answer).toEqual({ status: 400, json: { code: 'bad_json', msg: expect.any(String) } });
  });
});

describe('the data API', () => {
  it.each<[string, string]>([
    ['an array nested 100,000 deep', `{"series_id":1,"user_id":1,"x":${deep(100_000)}}`],
    ['an array nested 100,000 deep at the top', deep(100_000)],
  ])('answers an insert with %s with 400 PGRST102', async (_, body) => {
    const answer = await raw(
      'POST',
      '/rest/v1/favorite',
      {
        apikey: backend.anonKey,
        Authorization: `Bearer ${user.accessToken}`,
        'Content-Type': 'application/json',
      },
      body,
    );
    expect(answer).toEqual({
      status: 400,
      json: { code: 'PGRST102', details: null, hint: null, message: expect.any(String) },
    });
  });
});

describe('the request target', () => {
  it.each(['//', '//rest/v1/series', '*', 'rest/v1/series'])('%s is a 400', async (target) => {
    const answer = await raw('GET', target, { apikey: backend.anonKey });
    expect(answer).toEqual({ status: 400, json: { message: expect.any(String) } });
  });

  it('an absolute target is served like its path', async () => {
    const answer = await raw('GET', `${backend.url}/rest/v1/series?select=id&id=eq.1`, {
      apikey: backend.anonKey,
    });
    expect(answer).toEqual({ status: 200, json: [{ id: 1 }] });
  });
});

afterAll(async () => {
  expect((await raw('GET', '/rest/v1/series?select=id&limit=1', { apikey: backend.anonKey })).status).toBe(
    200,
  );
});
