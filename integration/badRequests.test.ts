// Requests the data API must refuse, with PostgREST's error codes and statuses, and the answers'
// wire details (ranges, preferences, CORS); the process keeps serving throughout.
import { randomUUID } from 'node:crypto';
import { signJwt } from '../local/settings';
import { runSql } from './support/admin';
import { sharedBackend, sharedJwtSecret } from './support/backend';
import { signUpFreshUser, type TestUser } from './support/users';

const backend = sharedBackend();
const jwtSecret = sharedJwtSecret();
const now = (): number => Math.floor(Date.now() / 1000);

interface Call {
  readonly method?: string;
  readonly path: string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
  /** Leave out the apikey header. */
  readonly keyless?: boolean;
}

async function call({ method = 'GET', path, headers = {}, body, keyless = false }: Call) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: { ...(keyless ? {} : { apikey: backend.anonKey }), ...headers },
    body,
  });
  const text = await response.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

const bearer = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}` });
const JSON_POST = { 'Content-Type': 'application/json' };

let user: TestUser;
beforeAll(async () => {
  user = await signUpFreshUser();
});

describe('malformed queries', () => {
  it.each<[string, string, number, string]>([
    ['an unknown operator', '/rest/v1/series?id=zz.1', 400, 'PGRST100'],
    ['a filter without operator', '/rest/v1/series?id=5', 400, 'PGRST100'],
    ['a list without parentheses', '/rest/v1/series?id=in.1,2', 400, 'PGRST100'],
    ['an unclosed quote in a list', '/rest/v1/series?title=in.("a,b)', 400, 'PGRST100'],
    ['an unknown order direction', '/rest/v1/series?order=id.sideways', 400, 'PGRST100'],
    ['an embedded resource in select', '/rest/v1/series?select=id,episodes(*)', 400, 'PGRST100'],
    ['a cast in select', '/rest/v1/series?select=id::text', 400, 'PGRST100'],
    ['a limit that is not a number', '/rest/v1/series?limit=ten', 400, 'PGRST100'],
    ['an unknown "is" value', '/rest/v1/series?title=is.maybe', 400, 'PGRST100'],
    ['an unknown table', '/rest/v1/seriez', 404, 'PGRST205'],
    ['a badly escaped table name', '/rest/v1/series%E0%A4', 404, 'PGRST205'],
    ['a function', '/rest/v1/rpc/latest', 404, 'PGRST202'],
    ['a badly escaped function name', '/rest/v1/rpc/latest%E0%A4', 404, 'PGRST202'],
    ['an unknown column in select', '/rest/v1/series?select=id,name', 400, '42703'],
    ['an unknown column in a filter', '/rest/v1/series?name=eq.x', 400, '42703'],
    ['an unknown column in order', '/rest/v1/series?order=name.desc', 400, '42703'],
    ['a value of the wrong type', '/rest/v1/series?id=eq.abc', 400, '22P02'],
    ['a pattern filter on a number column', '/rest/v1/series?id=ilike.*1*', 404, '42883'],
  ])('%s: %s → %i %s', async (_, path, status, code) => {
    const answer = await call({ path });
    expect(answer.status).toBe(status);
    expect(answer.json?.code).toBe(code);
    expect(Object.keys(answer.json ?? {}).sort()).toEqual(['code', 'details', 'hint', 'message']);
  });

  it('suggests the table meant', async () => {
    const answer = await call({ path: '/rest/v1/seriez' });
    expect(answer.json).toMatchObject({
      message: "Could not find the table 'public.seriez' in the schema cache",
      hint: "Perhaps you meant the table 'public.series'",
    });
  });

  it('names the column and the table of an unknown column', async () => {
    expect((await call({ path: '/rest/v1/episodes?select=foo' })).json?.message).toBe(
      'column episodes.foo does not exist',
    );
  });
});

describe('hostile input is data, never SQL', () => {
  it.each([
    [
      'a quote in a pattern',
      `/rest/v1/series?title=ilike.${encodeURIComponent("%'; drop table public.series; --%")}`,
      200,
    ],
    ['SQL after a value', `/rest/v1/series?id=eq.${encodeURIComponent('1 or 1=1')}`, 400],
    ['SQL in a column name', `/rest/v1/series?${encodeURIComponent('id;drop table x')}=eq.1`, 400],
    ['SQL in a table name', `/rest/v1/${encodeURIComponent('series; drop table public.series')}`, 404],
    [
      'a quoted column name with a quote',
      `/rest/v1/series?select=${encodeURIComponent('"id"" from x; --"')}`,
      400,
    ],
  ])('%s', async (_, path, status) => {
    const answer = await call({ path });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.json).toEqual([]);
    const [count] = await runSql<{ n: number }>('select count(*)::int as n from public.series');
    expect(count?.n).toBeGreaterThanOrEqual(64);
  });
});

describe('bad bodies and conflicts', () => {
  const post = (path: string, body: string, token = user.accessToken) =>
    call({ method: 'POST', path, headers: { ...JSON_POST, ...bearer(token) }, body });

  it.each<[string, string, string]>([
    ['broken JSON', '{"series_id": 1,', 'PGRST102'],
    ['an empty body', '', 'PGRST102'],
    ['a JSON text that is no row', '"favorite"', 'PGRST102'],
    ['rows with different keys', '[{"series_id": 1, "user_id": 1}, {"series_id": 2}]', 'PGRST102'],
    ['an unknown column', '{"series_id": 1, "colour": "red"}', 'PGRST204'],
  ])('%s is refused with 400', async (_, body, code) => {
    const answer = await post('/rest/v1/favorite', body);
    expect(answer.status).toBe(400);
    expect(answer.json?.code).toBe(code);
  });

  it.each<[string, string, () => string | undefined, number]>([
    ['anon into the catalogue', '/rest/v1/series', () => undefined, 401],
    ['anon into favorites', '/rest/v1/favorite', () => undefined, 401],
    ['a signed-in user into the catalogue', '/rest/v1/series', () => user.accessToken, 403],
  ])(
    'an empty insert by %s is refused for want of the right, as a non-empty one is',
    async (_, path, token) => {
      const tokenNow = token();
      const answer = await call({
        method: 'POST',
        path,
        headers: { ...JSON_POST, ...(tokenNow === undefined ? {} : bearer(tokenNow)) },
        body: '[]',
      });
      expect([answer.status, answer.json?.code]).toEqual([tokenNow === undefined ? 401 : 403, '42501']);
    },
  );

  it('an empty insert where the caller may insert is a 201 that writes nothing', async () => {
    const answer = await post('/rest/v1/series_requests', '[]');
    expect([answer.status, answer.text]).toEqual([201, '']);
  });

  it('a body that is not valid UTF-8 is refused, never stored with replacement characters', async () => {
    const title = `utf8-${randomUUID()}`;
    const body = Buffer.concat([
      Buffer.from(`{"title":"${title}`),
      Buffer.from([0xff, 0xfe]),
      Buffer.from('","status":"pending","created_at":"' + new Date().toISOString().slice(0, 19) + '"}'),
    ]);
    const response = await fetch(`${backend.url}/rest/v1/series_requests`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, ...JSON_POST, ...bearer(user.accessToken) },
      body,
    });
    expect([response.status, ((await response.json()) as { code: string }).code]).toEqual([400, 'PGRST102']);
    expect(await runSql('select id from public.series_requests where title like $1', [`${title}%`])).toEqual(
      [],
    );
  });

  it("a select past the database's column limit is a query error, 400", async () => {
    const answer = await call({ path: `/rest/v1/series?select=${Array(1665).fill('id').join(',')}` });
    expect([answer.status, answer.json?.code]).toEqual([400, '54011']);
  });

  it('an empty object takes the defaults, so a required column without one is a 400 not-null violation', async () => {
    const answer = await post('/rest/v1/series_requests', '{}');
    expect(answer.status).toBe(400);
    expect(answer.json?.code).toBe('23502');
  });

  it('an update is refused to a role without the right to update', async () => {
    const answer = await call({
      method: 'PATCH',
      path: '/rest/v1/series?id=eq.1',
      headers: JSON_POST,
      body: JSON.stringify({ title: 'changed' }),
    });
    expect(answer.status).toBe(401);
    expect(answer.json?.code).toBe('42501');
    expect(await runSql('select title from public.series where id = 1')).not.toEqual([{ title: 'changed' }]);
  });

  it('a repeated favorite is a 409 unique violation', async () => {
    const body = JSON.stringify({ series_id: 2, user_id: user.rowId });
    expect((await post('/rest/v1/favorite', body)).status).toBe(201);
    const again = await post('/rest/v1/favorite', body);
    expect(again.status).toBe(409);
    // Postgres leaves the key values out of the details on a table with row level security.
    expect(again.json).toMatchObject({
      code: '23505',
      message: expect.stringContaining('duplicate key value'),
    });
  });

  it('a favorite of a series that does not exist is a 409 foreign key violation', async () => {
    const answer = await post(
      '/rest/v1/favorite',
      JSON.stringify({ series_id: 999999, user_id: user.rowId }),
    );
    expect(answer.status).toBe(409);
    expect(answer.json?.code).toBe('23503');
  });

  it('refuses a body over the size limit', async () => {
    const answer = await post(
      '/rest/v1/favorite',
      JSON.stringify({ series_id: 1, user_id: 1, pad: 'x'.repeat(2 * 1024 * 1024) }),
    );
    expect(answer.status).toBe(413);
  });
});

describe('keys and tokens', () => {
  const expired = () =>
    signJwt({ sub: user.userId, role: 'authenticated', iat: now() - 7200, exp: now() - 3600 }, jwtSecret);
  const forged = () =>
    signJwt({ sub: user.userId, role: 'authenticated', exp: now() + 600 }, 'not-the-secret');
  const unsigned = () => {
    const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
    return `${part({ alg: 'none', typ: 'JWT' })}.${part({ role: 'service_role', exp: now() + 600 })}.`;
  };

  it.each<[string, () => Call, number, Record<string, unknown>]>([
    [
      'no apikey',
      () => ({ path: '/rest/v1/series', keyless: true }),
      401,
      { message: 'No API key found in request' },
    ],
    [
      'an apikey that is no project key',
      () => ({ path: '/rest/v1/series', headers: { apikey: forged() } }),
      401,
      { message: 'Invalid API key' },
    ],
    [
      'a JWT signed with another secret',
      () => ({ path: '/rest/v1/series', headers: bearer(forged()) }),
      401,
      { code: 'PGRST301' },
    ],
    [
      'an unsigned JWT',
      () => ({ path: '/rest/v1/series', headers: bearer(unsigned()) }),
      401,
      { code: 'PGRST301' },
    ],
    [
      'a JWT that is not one',
      () => ({ path: '/rest/v1/series', headers: bearer('abc') }),
      401,
      { code: 'PGRST301' },
    ],
    [
      'an expired JWT',
      () => ({ path: '/rest/v1/series', headers: bearer(expired()) }),
      401,
      { code: 'PGRST303', message: 'JWT expired' },
    ],
    [
      'a JWT of a role the API does not know',
      () => ({
        path: '/rest/v1/series',
        headers: bearer(signJwt({ role: 'postgres', exp: now() + 600 }, jwtSecret)),
      }),
      403,
      { code: '42501' },
    ],
  ])('%s is refused', async (_, request, status, body) => {
    const answer = await call(request());
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject(body);
  });

  it('the anonymous key alone reads as anon', async () => {
    const answer = await call({ path: '/rest/v1/series?select=id&limit=1' });
    expect(answer.status).toBe(200);
  });
});

describe('content negotiation and schemas', () => {
  it.each<[string, Call, number, string]>([
    [
      'another schema to read',
      { path: '/rest/v1/series', headers: { 'Accept-Profile': 'private' } },
      406,
      'PGRST106',
    ],
    [
      'another schema to write',
      {
        method: 'POST',
        path: '/rest/v1/favorite',
        headers: { ...JSON_POST, 'Content-Profile': 'auth' },
        body: '{}',
      },
      406,
      'PGRST106',
    ],
    [
      'a media type the API does not speak',
      { path: '/rest/v1/series', headers: { Accept: 'text/csv' } },
      406,
      'PGRST107',
    ],
    [
      'a single object from several rows',
      { path: '/rest/v1/series?select=id&limit=2', headers: { Accept: 'application/vnd.pgrst.object+json' } },
      406,
      'PGRST116',
    ],
  ])('%s is refused', async (_, request, status, code) => {
    const answer = await call(request);
    expect(answer.status).toBe(status);
    expect(answer.json?.code).toBe(code);
  });

  it('a singular write that does not hit exactly one row is rolled back', async () => {
    const answer = await call({
      method: 'POST',
      path: '/rest/v1/favorite?select=series_id',
      headers: {
        ...JSON_POST,
        ...bearer(user.accessToken),
        Prefer: 'return=representation',
        Accept: 'application/vnd.pgrst.object+json',
      },
      body: JSON.stringify([
        { series_id: 10, user_id: user.rowId },
        { series_id: 11, user_id: user.rowId },
      ]),
    });
    expect(answer.status).toBe(406);
    expect(answer.json).toMatchObject({ code: 'PGRST116', details: 'The result contains 2 rows' });
    expect(
      await runSql('select 1 from public.favorite where user_id = $1 and series_id in (10, 11)', [
        user.rowId,
      ]),
    ).toEqual([]);
  });
});

describe('answers on the wire', () => {
  it('gives the range of a page and, on request, the total', async () => {
    const page = await call({ path: '/rest/v1/series?select=id&order=id.desc&offset=20&limit=20' });
    expect(page.headers.get('content-range')).toBe('20-39/*');
    const counted = await call({
      path: '/rest/v1/series?select=id&limit=20',
      headers: { Prefer: 'count=exact' },
    });
    const [total] = await runSql<{ n: number }>('select count(*)::int as n from public.series');
    expect(counted.status).toBe(206);
    expect(counted.headers.get('content-range')).toBe(`0-19/${total?.n}`);
    const empty = await call({ path: '/rest/v1/series?id=eq.-1' });
    expect(empty.headers.get('content-range')).toBe('*/*');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const answer = await call({ method: 'HEAD', path: '/rest/v1/series?select=id&limit=5' });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-range')).toBe('0-4/*');
    expect(answer.text).toBe('');
  });

  it.each<[string, Record<string, string>, number]>([
    ['no Prefer header', {}, 201],
    ['an empty Prefer header', { Prefer: '' }, 201],
    ['return=minimal', { Prefer: 'return=minimal' }, 201],
    // Reading the row back needs the right to select it, which nobody has on requests.
    ['return=representation', { Prefer: 'return=representation' }, 403],
  ])('a series request with %s answers without rows', async (_, prefer, status) => {
    const title = `prefer-${randomUUID()}`;
    const answer = await call({
      method: 'POST',
      path: '/rest/v1/series_requests',
      headers: { ...JSON_POST, ...bearer(user.accessToken), ...prefer },
      body: JSON.stringify({ title }),
    });
    expect(answer.status).toBe(status);
    const stored = await runSql('select 1 from public.series_requests where title = $1', [title]);
    if (status === 201) {
      expect(answer.text).toBe('');
      expect(stored).toHaveLength(1);
    } else {
      expect(answer.json?.code).toBe('42501');
      expect(stored).toEqual([]);
    }
  });

  it('returns inserted and deleted rows when asked to', async () => {
    const headers = { ...JSON_POST, ...bearer(user.accessToken), Prefer: 'return=representation' };
    const added = await call({
      method: 'POST',
      path: '/rest/v1/favorite?select=series_id,user_id',
      headers,
      body: JSON.stringify({ series_id: 4, user_id: user.rowId }),
    });
    expect(added.status).toBe(201);
    expect(added.json).toEqual([{ series_id: 4, user_id: user.rowId }]);
    const removed = await call({
      method: 'DELETE',
      path: `/rest/v1/favorite?series_id=eq.4&user_id=eq.${user.rowId}&select=series_id`,
      headers,
    });
    expect(removed.status).toBe(200);
    expect(removed.json).toEqual([{ series_id: 4 }]);
  });

  it('refuses a delete with a limit rather than deleting more than asked', async () => {
    const answer = await call({
      method: 'DELETE',
      path: '/rest/v1/favorite?limit=1',
      headers: bearer(user.accessToken),
    });
    expect(answer.status).toBe(400);
  });

  it.each<[string, 'user' | 'service', string]>([
    ['DELETE', 'user', 'DELETE requires a WHERE clause'],
    ['PATCH', 'user', 'UPDATE requires a WHERE clause'],
    ['DELETE', 'service', 'DELETE requires a WHERE clause'],
    ['PATCH', 'service', 'UPDATE requires a WHERE clause'],
  ])(
    'refuses a %s of every row (as %s) with 21000, as the hosted data API does',
    async (method, who, message) => {
      await call({
        method: 'POST',
        path: '/rest/v1/favorite',
        headers: { ...JSON_POST, ...bearer(user.accessToken) },
        body: JSON.stringify({ series_id: 5, user_id: user.rowId }),
      });
      // What the change would have touched: the user's own favorites, or every series.
      const table = who === 'user' ? 'favorite' : 'series';
      const touched = () =>
        who === 'user'
          ? runSql('select series_id from public.favorite where user_id = $1 order by 1', [user.rowId])
          : runSql(
              `select count(*)::int as n from public.series where title is distinct from 'all the same'`,
            );
      const before = await touched();
      const key = who === 'user' ? user.accessToken : backend.serviceKey;
      const answer = await call({
        method,
        path: `/rest/v1/${table}`,
        headers: {
          ...(method === 'PATCH' ? JSON_POST : {}),
          ...bearer(key),
          ...(who === 'service' ? { apikey: key } : {}),
        },
        body:
          method === 'PATCH'
            ? JSON.stringify(who === 'user' ? { series_id: 6 } : { title: 'all the same' })
            : undefined,
      });
      expect(answer.status).toBe(400);
      expect(answer.json).toEqual({ code: '21000', details: null, hint: null, message });
      expect(await touched()).toEqual(before);
    },
  );

  it('answers CORS preflights with every header supabase-js sends', async () => {
    const response = await fetch(`${backend.url}/rest/v1/series`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'DELETE' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    for (const name of [
      'authorization',
      'apikey',
      'x-client-info',
      'content-type',
      'accept-profile',
      'content-profile',
      'prefer',
      'x-supabase-api-version',
      'range',
      'accept',
    ]) {
      expect(allowed).toContain(name);
    }
    expect(response.headers.get('access-control-allow-methods')).toBe(
      'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
    );
    expect(response.headers.get('access-control-expose-headers')).toContain('content-range');
  });

  it('answers many requests at once, each in its own transaction', async () => {
    const seriesIds = Array.from({ length: 20 }, (_, i) => 30 + i);
    const writes = seriesIds.map((id) =>
      call({
        method: 'POST',
        path: '/rest/v1/favorite',
        headers: { ...JSON_POST, ...bearer(user.accessToken) },
        body: JSON.stringify({ series_id: id, user_id: user.rowId }),
      }),
    );
    const reads = seriesIds.map((id) =>
      call({ path: `/rest/v1/episodes?select=episode_seq&series_id=eq.${id}` }),
    );
    const refused = seriesIds.map(() => call({ path: '/rest/v1/series?id=eq.abc' }));
    const answers = await Promise.all([...writes, ...reads, ...refused]);
    expect(answers.map((a) => a.status)).toEqual([
      ...seriesIds.map(() => 201),
      ...seriesIds.map(() => 200),
      ...seriesIds.map(() => 400),
    ]);
    const stored = await runSql<{ n: number }>(
      'select count(*)::int as n from public.favorite where user_id = $1 and series_id between 30 and 49',
      [user.rowId],
    );
    expect(stored).toEqual([{ n: 20 }]);
  });

  it('answers an unknown path with a 404 JSON', async () => {
    const answer = await call({ path: '/nothing/here' });
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ message: expect.any(String) });
  });
});

afterAll(async () => {
  // Everything above was refused or answered; the process still serves.
  const answer = await call({ path: '/rest/v1/series?select=id&limit=1' });
  expect(answer.status).toBe(200);
});
