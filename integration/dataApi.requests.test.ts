// The app's data API requests, made through supabase-js against the stand-in: what reaches the
// server and what comes back, one group per request form the app sends.
import { readLocalSettings } from '../local/settings';
import { runSql } from './support/admin';
import { sharedBackend } from './support/backend';
import { createTestClient } from './support/clients';
import { createRecorder, type RecordedRequest } from './support/recorder';
import { signUpFreshUser, type TestUser } from './support/users';

const backend = sharedBackend();
const VERSION_ROW_ID = readLocalSettings().versionRowId;
const DESC = { ascending: false, nullsFirst: false } as const;
const ASC = { ascending: true, nullsFirst: false } as const;

/** The one request a call made, and the headers every app request carries. */
function onlyRequest(requests: readonly RecordedRequest[], token = backend.anonKey): RecordedRequest {
  expect(requests).toHaveLength(1);
  const request = requests[0] as RecordedRequest;
  expect(request.headers.apikey).toBe(backend.anonKey);
  expect(request.headers.authorization).toBe(`Bearer ${token}`);
  expect(request.headers['x-client-info']).toEqual(expect.any(String));
  if (request.method === 'GET' || request.method === 'HEAD') {
    expect(request.headers['accept-profile']).toBe('public');
    expect(request.headers['content-profile']).toBeUndefined();
  } else {
    expect(request.headers['content-profile']).toBe('public');
    expect(request.headers['content-type']).toBe('application/json');
    // Inserts and deletes go without Prefer (or with it empty): the answer carries no rows.
    expect(request.headers.prefer ?? '').toBe('');
  }
  return request;
}

const params = (request: RecordedRequest): [string, string][] => [...request.url.searchParams.entries()];

function anonymous() {
  const recorder = createRecorder();
  return { recorder, client: createTestClient({ fetch: recorder.fetch }) };
}

async function signedIn(): Promise<{ user: TestUser; recorder: ReturnType<typeof createRecorder> }> {
  const recorder = createRecorder();
  const user = await signUpFreshUser({ fetch: recorder.fetch });
  recorder.clear();
  return { user, recorder };
}

describe('catalogue page from an offset', () => {
  it('asks for 20 rows from the offset, newest id first', async () => {
    const { client, recorder } = anonymous();
    const { data, error, status } = await client.from('series').select('*').order('id', DESC).range(40, 59);
    const request = onlyRequest(recorder.requests);
    expect(request.method).toBe('GET');
    expect(request.url.pathname).toBe('/rest/v1/series');
    expect(params(request)).toEqual([
      ['select', '*'],
      ['order', 'id.desc.nullslast'],
      ['offset', '40'],
      ['limit', '20'],
    ]);
    expect(error).toBeNull();
    expect(status).toBe(200);
    const ids = (data ?? []).map((row: { id: number }) => row.id);
    expect(ids).toEqual(Array.from({ length: 20 }, (_, i) => 24 - i));
    expect(Object.keys(data?.[0] ?? {})).toEqual(['id', 'title', 'description', 'type', 'serie_pic']);
  });

  it.each([
    [60, 4],
    [80, 0],
  ])('from offset %i answers the %i rows that are left', async (from, count) => {
    const { data, error } = await createTestClient()
      .from('series')
      .select('*')
      .order('id', DESC)
      .range(from, from + 19);
    expect(error).toBeNull();
    expect(data).toHaveLength(count);
  });
});

describe('search by a title pattern', () => {
  it('sends the pattern between % signs and matches case-insensitively inside titles', async () => {
    const { client, recorder } = anonymous();
    const { data, error } = await client.from('series').select('*').ilike('title', '%الحب%').limit(30);
    const request = onlyRequest(recorder.requests);
    expect(params(request)).toEqual([
      ['select', '*'],
      ['title', 'ilike.%الحب%'],
      ['limit', '30'],
    ]);
    expect(error).toBeNull();
    expect(data?.map((row: { title: string }) => row.title)).toEqual(['الحب الأعمى']);
  });

  it.each([
    ['an underscore matches any one character', 'ا_حب%', ['الحب الأعمى']],
    ['"*" is a wildcard like "%"', '*كبرياء', ['حب وكبرياء']],
    ['a pattern without wildcards matches the whole title only', 'الحب', []],
  ])('%s', async (_, pattern, titles) => {
    const { data, error } = await createTestClient()
      .from('series')
      .select('title')
      .ilike('title', pattern)
      .limit(30);
    expect(error).toBeNull();
    expect((data ?? []).map((row: { title: string }) => row.title).sort()).toEqual([...titles].sort());
  });

  it('stops at 30 rows', async () => {
    const { data } = await createTestClient().from('series').select('*').ilike('title', '%%').limit(30);
    expect(data).toHaveLength(30);
  });
});

describe('favorite ids of a user, then those series', () => {
  let user: TestUser;
  let recorder: ReturnType<typeof createRecorder>;

  beforeAll(async () => {
    ({ user, recorder } = await signedIn());
    await runSql('insert into public.favorite (series_id, user_id) values (7, $1), (12, $1), (3, $1)', [
      user.rowId,
    ]);
  });

  it('reads the series ids of the user', async () => {
    recorder.clear();
    const { data, error } = await user.client.from('favorite').select('series_id').eq('user_id', user.rowId);
    const request = onlyRequest(recorder.requests, user.accessToken);
    expect(params(request)).toEqual([
      ['select', 'series_id'],
      ['user_id', `eq.${user.rowId}`],
    ]);
    expect(error).toBeNull();
    expect(data?.map((row: { series_id: number }) => row.series_id).sort((a, b) => a - b)).toEqual([
      3, 7, 12,
    ]);
    expect(Object.keys(data?.[0] ?? {})).toEqual(['series_id']);
  });

  it('reads the series of a list of ids, written unquoted', async () => {
    recorder.clear();
    const { data, error } = await user.client.from('series').select('*').in('id', [7, 12, 3]);
    const request = onlyRequest(recorder.requests, user.accessToken);
    expect(params(request)).toEqual([
      ['select', '*'],
      ['id', 'in.(7,12,3)'],
    ]);
    expect(error).toBeNull();
    expect(data?.map((row: { id: number }) => row.id).sort((a, b) => a - b)).toEqual([3, 7, 12]);
  });

  it('reads a list whose items need quotes', async () => {
    const { client, recorder: own } = anonymous();
    const { data, error } = await client
      .from('series')
      .select('id')
      .in('title', ['الحب الأعمى', 'a,b', 'x)']);
    expect(own.requests[0]?.url.searchParams.get('title')).toBe('in.(الحب الأعمى,"a,b","x)")');
    expect(error).toBeNull();
    expect(data).toEqual([{ id: 5 }]);
  });
});

describe('add and remove a favorite', () => {
  it('inserts with a numeric JSON body and deletes by both keys, without rows in either answer', async () => {
    const { user, recorder } = await signedIn();
    const added = await user.client.from('favorite').insert({ series_id: 5, user_id: user.rowId });
    const post = onlyRequest(recorder.requests, user.accessToken);
    expect(post.method).toBe('POST');
    expect(post.url.pathname).toBe('/rest/v1/favorite');
    expect(params(post)).toEqual([]);
    expect(post.body).toEqual({ series_id: 5, user_id: user.rowId });
    expect(typeof (post.body as { series_id: unknown }).series_id).toBe('number');
    expect(added).toMatchObject({ error: null, data: null, status: 201 });
    expect(await runSql('select series_id from public.favorite where user_id = $1', [user.rowId])).toEqual([
      { series_id: 5 },
    ]);

    recorder.clear();
    const removed = await user.client.from('favorite').delete().eq('series_id', 5).eq('user_id', user.rowId);
    const del = onlyRequest(recorder.requests, user.accessToken);
    expect(del.method).toBe('DELETE');
    expect(params(del)).toEqual([
      ['series_id', 'eq.5'],
      ['user_id', `eq.${user.rowId}`],
    ]);
    expect(removed).toMatchObject({ error: null, data: null, status: 204 });
    expect(await runSql('select series_id from public.favorite where user_id = $1', [user.rowId])).toEqual(
      [],
    );
  });
});

describe('episodes of one series', () => {
  it('filters by series and orders by episode number', async () => {
    const { client, recorder } = anonymous();
    const { data, error } = await client
      .from('episodes')
      .select('*')
      .eq('series_id', 5)
      .order('episode_seq', ASC);
    const request = onlyRequest(recorder.requests);
    expect(params(request)).toEqual([
      ['select', '*'],
      ['series_id', 'eq.5'],
      ['order', 'episode_seq.asc.nullslast'],
    ]);
    expect(error).toBeNull();
    const rows = data as {
      series_id: number;
      episode_seq: number;
      title: string;
      episode_image: string;
      created_at: string;
    }[];
    expect(rows.map((r) => r.episode_seq)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(
      rows.every(
        (r) => r.series_id === 5 && typeof r.title === 'string' && typeof r.episode_image === 'string',
      ),
    ).toBe(true);
    expect(rows.every((r) => !Number.isNaN(Date.parse(r.created_at)))).toBe(true);
    expect(rows[18]?.title).toBe('مسلسل الحب الأعمى الموسم 2 الحلقة 11 مترجم');
  });
});

describe('newest episodes', () => {
  it('orders by creation time, newest first, and stops at 30', async () => {
    const { client, recorder } = anonymous();
    const { data, error } = await client.from('episodes').select('*').order('created_at', DESC).limit(30);
    const request = onlyRequest(recorder.requests);
    expect(params(request)).toEqual([
      ['select', '*'],
      ['order', 'created_at.desc.nullslast'],
      ['limit', '30'],
    ]);
    expect(error).toBeNull();
    const times = (data as { created_at: string }[]).map((r) => Date.parse(r.created_at));
    expect(times).toHaveLength(30);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const [newest] = await runSql<{ newest: string }>(
      'select max(created_at) as newest from public.episodes',
    );
    expect(times[0]).toBe(Date.parse(newest?.newest ?? ''));
    expect(new Set((data as { series_id: number }[]).map((r) => r.series_id)).size).toBeGreaterThan(3);
  });
});

describe('servers of one episode', () => {
  it('filters by series and episode and orders by server number', async () => {
    const { client, recorder } = anonymous();
    const { data, error } = await client
      .from('servers')
      .select('*')
      .eq('series_id', 64)
      .eq('episode_seq', 1)
      .order('server_seq', ASC);
    const request = onlyRequest(recorder.requests);
    expect(params(request)).toEqual([
      ['select', '*'],
      ['series_id', 'eq.64'],
      ['episode_seq', 'eq.1'],
      ['order', 'server_seq.asc.nullslast'],
    ]);
    expect(error).toBeNull();
    const rows = data as { server_seq: number; name: string; url: string }[];
    expect(rows.map((r) => r.server_seq)).toEqual([1, 2, 3, 4, 5]);
    expect(rows.every((r) => r.url.startsWith(`${backend.url}/`))).toBe(true);
    expect(rows.filter((r) => r.url.includes('mp4plus'))).toHaveLength(1);
  });

  it('gives every seeded episode 3 to 5 servers, one of them the download server', async () => {
    const counts = await runSql<{ servers: number; downloads: number }>(
      `select count(s.*)::int as servers, count(*) filter (where s.url like '%mp4plus%')::int as downloads
         from public.episodes e left join public.servers s using (series_id, episode_seq)
        where e.series_id <= 64 and e.episode_seq < 1000
        group by e.series_id, e.episode_seq`,
    );
    expect(counts.length).toBeGreaterThan(0);
    expect(counts.every((c) => c.servers >= 3 && c.servers <= 5 && c.downloads === 1)).toBe(true);
  });
});

describe('notifications', () => {
  it('reads the ten newest by id, so the lowest of the announced series is left out', async () => {
    const { client, recorder } = anonymous();
    const { data, error } = await client.from('notificationseries').select('*').order('id', DESC).limit(10);
    const request = onlyRequest(recorder.requests);
    expect(params(request)).toEqual([
      ['select', '*'],
      ['order', 'id.desc.nullslast'],
      ['limit', '10'],
    ]);
    expect(error).toBeNull();
    const ids = (data as { id: number }[]).map((r) => r.id);
    expect(ids).toHaveLength(10);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const [lowest] = await runSql<{ id: number }>('select min(id)::int as id from public.notificationseries');
    expect(ids).not.toContain(lowest?.id);
  });
});

describe('series request', () => {
  it('inserts the row with a null site and the local time as sent, returning nothing', async () => {
    const { user, recorder } = await signedIn();
    const title = `طلب ${user.email}`;
    // The device's local time without a zone, as the request form sends it.
    const now = new Date();
    const createdAt = new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, 23);
    const row = { title, site: null, status: 'pending', created_at: createdAt };
    const result = await user.client.from('series_requests').insert(row);
    const request = onlyRequest(recorder.requests, user.accessToken);
    expect(request.url.pathname).toBe('/rest/v1/series_requests');
    expect(request.body).toEqual(row);
    expect(result).toMatchObject({ error: null, data: null, status: 201 });
    const stored = await runSql<{ site: string | null; status: string; created_at: string }>(
      `select site, status, to_char(created_at, 'YYYY-MM-DD"T"HH24:MI:SS.MS') as created_at
         from public.series_requests where title = $1`,
      [title],
    );
    expect(stored).toEqual([{ site: null, status: 'pending', created_at: createdAt }]);
  });
});

describe('the user row of a uid', () => {
  it('asks for a single object and gets the row with an integer id', async () => {
    const { user, recorder } = await signedIn();
    const { data, error } = await user.client.from('users').select('*').eq('uid', user.userId).single();
    const request = onlyRequest(recorder.requests, user.accessToken);
    expect(request.headers.accept).toBe('application/vnd.pgrst.object+json');
    expect(params(request)).toEqual([
      ['select', '*'],
      ['uid', `eq.${user.userId}`],
    ]);
    expect(error).toBeNull();
    expect(data).toEqual({ id: user.rowId, uid: user.userId, email: user.email });
    expect(Number.isInteger(user.rowId)).toBe(true);
  });

  it('fails with the single-object error when no row matches', async () => {
    const { user } = await signedIn();
    const { data, error, status } = await user.client
      .from('users')
      .select('*')
      .eq('uid', 'no-such-uid')
      .single();
    expect(data).toBeNull();
    expect(status).toBe(406);
    expect(error).toMatchObject({ code: 'PGRST116', details: 'The result contains 0 rows' });
  });
});

describe('the current version row', () => {
  it('reads the fixed row as a single object', async () => {
    const { client, recorder } = anonymous();
    const { data, error } = await client.from('app-version').select('*').eq('id', VERSION_ROW_ID).single();
    const request = onlyRequest(recorder.requests);
    expect(request.url.pathname).toBe('/rest/v1/app-version');
    expect(request.headers.accept).toBe('application/vnd.pgrst.object+json');
    expect(params(request)).toEqual([
      ['select', '*'],
      ['id', `eq.${VERSION_ROW_ID}`],
    ]);
    expect(error).toBeNull();
    expect(data).toEqual({
      id: VERSION_ROW_ID,
      latest_version: '1.0.5',
      apk_url: `${backend.url}/site/velmora.apk`,
      force_update: false,
    });
  });
});
