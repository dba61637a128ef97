// The stand-in's test routes (fault injection, reset, SQL as service role), on a stand-in of this
// file's own, since they change what every other request sees.
import { signJwt } from '../local/settings';
import {
  clearFaults,
  clearHostingHits,
  hostingHits,
  injectFault,
  resetBackend,
  runSql,
} from './support/admin';
import { startOwnBackend, type OwnBackend } from './support/backend';
import { createTestClient } from './support/clients';
import { readMailbox } from './support/mailbox';
import { signUpFreshUser } from './support/users';

let backend: OwnBackend;

beforeAll(async () => {
  backend = await startOwnBackend();
}, 60_000);

afterAll(async () => {
  await backend?.stop();
});

afterEach(async () => {
  await clearFaults(backend);
});

const get = (path: string, init: RequestInit = {}) =>
  fetch(`${backend.url}${path}`, { ...init, headers: { apikey: backend.anonKey, ...init.headers } });

describe('fault injection', () => {
  it('slows the next requests under a path by the delay asked for', async () => {
    await injectFault({ path: '/rest/v1/episodes', mode: 'slow', delayMs: 400, count: 1 }, backend);
    const started = Date.now();
    const response = await get('/rest/v1/episodes?select=series_id&limit=1');
    expect(response.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(
      await (
        await fetch(`${backend.url}/__admin/faults`, { headers: { apikey: backend.serviceKey } })
      ).json(),
    ).toEqual({
      faults: [],
    });
  });

  it('answers the next N requests with the status asked for, then serves again', async () => {
    await injectFault({ path: '/rest/v1/series', mode: 'status', status: 503, count: 2 }, backend);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await get('/rest/v1/series?select=id&limit=1')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('gives the status as a data API error that supabase-js reports', async () => {
    const user = await signUpFreshUser({ backend });
    await injectFault({ path: '/rest/v1/favorite', mode: 'status', status: 500, count: 1 }, backend);
    const { error, status } = await user.client
      .from('favorite')
      .insert({ series_id: 1, user_id: user.rowId });
    expect(status).toBe(500);
    expect(error).toMatchObject({ code: 'XX000', message: 'Injected fault: status 500' });
  });

  it('cuts the connection in the middle of the answer', async () => {
    await injectFault({ path: '/rest/v1/series', mode: 'drop', count: 1 }, backend);
    await expect(get('/rest/v1/series?select=id').then((r) => r.text())).rejects.toThrow();
    expect((await get('/rest/v1/series?select=id&limit=1')).status).toBe(200);
  });

  it('touches only paths under the one given, and nothing after a clear', async () => {
    await injectFault({ path: '/auth/v1/token', mode: 'status', status: 502, count: 5 }, backend);
    expect((await get('/rest/v1/series?select=id&limit=1')).status).toBe(200);
    await clearFaults(backend);
    const { error } = await createTestClient({ backend }).auth.signInWithPassword({
      email: 'x@velmora.test',
      password: 'Velmora123',
    });
    expect(error?.code).toBe('invalid_credentials');
  });

  it.each([
    ['no path', { mode: 'slow' }],
    ['an unknown mode', { path: '/rest/v1', mode: 'explode' }],
    ['a count of zero', { path: '/rest/v1', mode: 'drop', count: 0 }],
    ['a status out of range', { path: '/rest/v1', mode: 'status', status: 1000 }],
    ['the admin routes', { path: '/__admin/sql', mode: 'drop' }],
  ])('refuses a rule with %s', async (_, rule) => {
    const response = await fetch(`${backend.url}/__admin/faults`, {
      method: 'POST',
      headers: { apikey: backend.serviceKey, 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(response.status).toBe(400);
  });
});

describe('the admin routes need the service-role key', () => {
  it.each([
    ['POST', '/__admin/faults', { path: '/rest/v1', mode: 'drop' }],
    ['DELETE', '/__admin/faults', undefined],
    ['GET', '/__admin/hosting-hits', undefined],
    ['DELETE', '/__admin/hosting-hits', undefined],
    ['POST', '/__admin/reset', undefined],
    ['POST', '/__admin/sql', { sql: 'delete from public.series' }],
  ])('%s %s refuses the anonymous key, a user, a forged key and no key', async (method, path, body) => {
    const user = await signUpFreshUser({ backend });
    const forged = signJwt(
      { role: 'service_role', exp: Math.floor(Date.now() / 1000) + 60 },
      'not-the-secret',
    );
    const attempts: Record<string, string>[] = [
      { apikey: backend.anonKey, Authorization: `Bearer ${backend.anonKey}` },
      { apikey: backend.anonKey, Authorization: `Bearer ${user.accessToken}` },
      { apikey: forged, Authorization: `Bearer ${forged}` },
      {},
    ];
    for (const headers of attempts) {
      const response = await fetch(`${backend.url}${path}`, {
        method,
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      expect(response.status).toBe(401);
    }
    // Nothing the refused calls asked for happened.
    expect(
      await runSql<{ n: number }>('select count(*)::int as n from public.series', undefined, backend),
    ).toEqual([{ n: 64 }]);
  });
});

describe('the hosting page counts', () => {
  it('counts each hosting page by path, not the media, until cleared', async () => {
    await clearHostingHits(backend);
    for (const path of [
      '/hosting/vidroba/stream-first/1?x=1',
      '/hosting/vidroba/stream-first/1',
      '/hosting/okru/none/2',
      '/media/small.mp4',
    ])
      await (await fetch(`${backend.url}${path}`)).arrayBuffer();
    expect(await hostingHits(backend)).toEqual({
      '/hosting/vidroba/stream-first/1': 2,
      '/hosting/okru/none/2': 1,
    });
    await clearHostingHits(backend);
    expect(await hostingHits(backend)).toEqual({});
  });
});

describe('SQL as the service role', () => {
  it('runs with bound parameters as service_role', async () => {
    expect(await runSql('select current_user as who, $1::int + 1 as next', [41], backend)).toEqual([
      { who: 'service_role', next: 42 },
    ]);
  });

  it.each<[string, string | Uint8Array<ArrayBuffer>, number]>([
    ['a body of null', 'null', 400],
    ['a body that is an array', '[]', 400],
    [
      'a body that is not valid UTF-8',
      new Uint8Array(
        Buffer.concat([Buffer.from('{"sql": "select \''), Buffer.from([0xff]), Buffer.from('\'"}')]),
      ),
      400,
    ],
    ['a NUL in the SQL', JSON.stringify({ sql: 'select 1\u0000' }), 400],
    ['fewer parameters than the SQL has', JSON.stringify({ sql: 'select $1, $2', params: [1] }), 400],
    ['more parameters than the SQL has', JSON.stringify({ sql: 'select $1', params: [1, 2] }), 400],
  ])("refuses %s as the request's fault", async (_, body, status) => {
    const response = await fetch(`${backend.url}/__admin/sql`, {
      method: 'POST',
      headers: { apikey: backend.serviceKey, 'Content-Type': 'application/json' },
      body,
    });
    expect(response.status).toBe(status);
    expect((await get('/rest/v1/series?select=id&limit=1')).status).toBe(200);
  });

  it('reports a failing statement as an error and keeps serving', async () => {
    await expect(runSql('select * from public.nothing_here', undefined, backend)).rejects.toThrow(/42P01/);
    expect((await get('/rest/v1/series?select=id&limit=1')).status).toBe(200);
  });
});

describe('the service role through the data API', () => {
  const write = (method: string, path: string, body: unknown) =>
    fetch(`${backend.url}${path}`, {
      method,
      headers: {
        apikey: backend.serviceKey,
        Authorization: `Bearer ${backend.serviceKey}`,
        'Content-Type': 'application/json',
        Prefer: 'return=representation',
      },
      body: JSON.stringify(body),
    });

  it('inserts a row of defaults from an empty object, updates it and deletes it', async () => {
    const added = await write('POST', '/rest/v1/series?select=id,title', {});
    expect(added.status).toBe(201);
    const [row] = (await added.json()) as { id: number; title: string | null }[];
    expect(row).toEqual({ id: expect.any(Number), title: null });

    const changed = await write('PATCH', `/rest/v1/series?id=eq.${row?.id}&select=id,title`, {
      title: 'مسلسل جديد',
    });
    expect(changed.status).toBe(200);
    expect(await changed.json()).toEqual([{ id: row?.id, title: 'مسلسل جديد' }]);

    const removed = await write('DELETE', `/rest/v1/series?id=eq.${row?.id}&select=id`, undefined);
    expect(await removed.json()).toEqual([{ id: row?.id }]);
    expect(await runSql('select 1 from public.series where id = $1', [row?.id], backend)).toEqual([]);
  });
});

describe('reset', () => {
  it('goes back to migrations and seed: added rows, users and mail are gone, faults cleared', async () => {
    const user = await signUpFreshUser({ backend });
    await createTestClient({ backend }).auth.resetPasswordForEmail(user.email);
    await runSql(`insert into public.series (title) values ('added before reset')`, undefined, backend);
    await runSql('delete from public.episodes where series_id = 1', undefined, backend);
    await injectFault({ path: '/rest/v1/episodes', mode: 'status', status: 500, count: 100 }, backend);
    expect(await readMailbox(user.email, backend)).toHaveLength(1);

    await resetBackend(backend);

    const [counts] = await runSql<{ series: number; added: number; episodes: number; users: number }>(
      `select (select count(*) from public.series)::int as series,
              (select count(*) from public.series where title = 'added before reset')::int as added,
              (select count(*) from public.episodes where series_id = 1)::int as episodes,
              (select count(*) from public.users)::int as users`,
      undefined,
      backend,
    );
    expect(counts).toEqual({ series: 64, added: 0, episodes: expect.any(Number), users: 0 });
    expect(counts?.episodes).toBeGreaterThan(0);
    expect(await readMailbox(undefined, backend)).toEqual([]);
    expect((await get('/rest/v1/episodes?select=series_id&limit=1')).status).toBe(200);
    const { error } = await createTestClient({ backend }).auth.signInWithPassword({
      email: user.email,
      password: user.password,
    });
    expect(error?.code).toBe('invalid_credentials');
    // A new account after the reset works as before.
    await expect(signUpFreshUser({ backend })).resolves.toMatchObject({ rowId: expect.any(Number) });
  });
});
