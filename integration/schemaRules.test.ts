// What the migrations promise beyond row level security: series requests hold only what the app
// sends and who sent it, the users rows follow their auth users, and a table added later is closed
// until its migration opens it. On a stand-in of this file's own, since a case adds a table.
import { randomUUID } from 'node:crypto';
import { runSql as runSqlOn } from './support/admin';
import { standInForThisFile } from './support/backend';
import { createTestClient } from './support/clients';
import { signUpFreshUser, type TestUser } from './support/users';
import { DefaultSeriesRequestRepository } from '../src/features/engagement/data/DefaultSeriesRequestRepository';
import { BackendSeriesRequestRemoteSource } from '../src/features/engagement/data/SeriesRequestRemoteSource';

const backend = standInForThisFile();
const runSql = <T = Record<string, unknown>>(sql: string, params?: readonly unknown[]): Promise<T[]> =>
  runSqlOn<T>(sql, params, backend());

/** The device's local time without a zone, as the request form sends it. */
const localNow = (): string => {
  const now = new Date();
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, 23);
};

let user: TestUser;
beforeAll(async () => {
  user = await signUpFreshUser({ backend: backend() });
});

describe('series requests', () => {
  const requestRow = (change: Record<string, unknown> = {}) => ({
    title: `طلب ${randomUUID()}`,
    site: null,
    status: 'pending',
    created_at: localNow(),
    ...change,
  });

  it("keep the app's row, with the sender's id that the app never sends", async () => {
    const row = requestRow({ site: 'https://example.com/series' });
    const { error, status } = await user.client.from('series_requests').insert(row);
    expect([error, status]).toEqual([null, 201]);
    expect(
      await runSql('select site, status, user_id from public.series_requests where title = $1', [row.title]),
    ).toEqual([{ site: row.site, status: 'pending', user_id: user.userId }]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a status other than pending', { status: 'approved' }],
    ['a time long past', { created_at: '1900-01-01T00:00:00' }],
    ['a time days ahead', { created_at: '2999-01-01T00:00:00' }],
    ['a title of 900 KB', { title: 'م'.repeat(450_000) }],
    ['an empty title', { title: '' }],
    ['a site of 10 KB', { site: `https://example.com/${'a'.repeat(10_000)}` }],
    ['a user id of its own', { user_id: randomUUID() }],
    ['an id of its own', { id: 1 }],
  ])('refuse %s', async (_, change) => {
    const row = requestRow(change);
    const { error } = await user.client.from('series_requests').insert(row);
    expect(error).not.toBeNull();
    const [stored] = await runSql<{ n: number }>(
      'select count(*)::int as n from public.series_requests where title = $1',
      [String(row.title)],
    );
    expect(stored?.n).toBe(0);
  });
});

describe('series request limits per account', () => {
  const send = (sender: TestUser, title: string) =>
    sender.client
      .from('series_requests')
      .insert({ title, site: null, status: 'pending', created_at: localNow() })
      .then(({ error, status }) =>
        error === null ? status : { status, code: error.code, message: error.message },
      );
  const refusal = (message: string) => ({ status: 400, code: 'P0001', message });
  /** What the request page shows for a request sent through the app's own repository. */
  const shown = async (sender: TestUser, title: string) => {
    const source = new BackendSeriesRequestRemoteSource(
      () => sender.client,
      () => new Date(),
    );
    const result = await new DefaultSeriesRequestRepository(() => source).send(title, undefined);
    return result.ok ? 'sent' : result.failure.message;
  };

  it('take 20 in an hour, refuse the 21st, leave other accounts alone, and count by the arrival time', async () => {
    const sender = await signUpFreshUser({ backend: backend() });
    const answers = [];
    for (let n = 0; n < 21; n += 1) answers.push(await send(sender, `طلب ${n} ${randomUUID()}`));
    expect(answers.slice(0, 20)).toEqual(Array(20).fill(201));
    expect(answers[20]).toEqual(refusal('series_requests_per_hour'));
    expect(await shown(sender, `طلب ${randomUUID()}`)).toBe(
      'لقد أرسلت طلبات كثيرة خلال الساعة الأخيرة، يرجى المحاولة لاحقاً',
    );
    const other = await signUpFreshUser({ backend: backend() });
    expect(await send(other, `طلب ${randomUUID()}`)).toBe(201);
    // Requests older than an hour no longer count.
    await runSql(
      `update public.series_requests set received_at = now() - interval '61 minutes'
        where id = (select min(id) from public.series_requests where user_id = $1)`,
      [sender.userId],
    );
    expect(await send(sender, `طلب ${randomUUID()}`)).toBe(201);
    expect(await send(sender, `طلب ${randomUUID()}`)).toEqual(refusal('series_requests_per_hour'));
  });

  it('take 5 pending with one title (spaces and case aside), then another once one is answered', async () => {
    const sender = await signUpFreshUser({ backend: backend() });
    const title = `Series ${randomUUID()}`;
    const spellings = [title, ` ${title}`, title.toUpperCase(), `${title} `, title.toLowerCase()];
    const answers = [];
    for (const spelling of spellings) answers.push(await send(sender, spelling));
    expect(answers).toEqual([201, 201, 201, 201, 201]);
    expect(await send(sender, title)).toEqual(refusal('series_requests_same_title'));
    expect(await shown(sender, title)).toBe('تم إرسال طلب لهذا المسلسل من قبل');
    expect(await send(sender, `${title} 2`)).toBe(201);
    const other = await signUpFreshUser({ backend: backend() });
    expect(await send(other, title)).toBe(201);
    await runSql(
      `update public.series_requests set status = 'done'
        where id = (select min(id) from public.series_requests where user_id = $1)`,
      [sender.userId],
    );
    expect(await send(sender, title)).toBe(201);
  });

  it('cannot be passed by sending the arrival time', async () => {
    const { error } = await user.client.from('series_requests').insert({
      title: `طلب ${randomUUID()}`,
      status: 'pending',
      created_at: localNow(),
      received_at: '2000-01-01T00:00:00Z',
    });
    expect(error?.code).toBe('42501');
  });
});

describe('the users rows', () => {
  it('follow a change of the auth e-mail', async () => {
    const fresh = await signUpFreshUser({ backend: backend() });
    const changed = `changed-${randomUUID()}@velmora.test`;
    await runSql('update auth.users set email = $2 where id = $1', [fresh.userId, changed]);
    expect(await runSql('select email from public.users where uid = $1', [fresh.userId])).toEqual([
      { email: changed },
    ]);
  });

  it('go with their favorites when the auth user is deleted; requests stay, without the sender', async () => {
    const leaving = await signUpFreshUser({ backend: backend() });
    await leaving.client.from('favorite').insert({ series_id: 2, user_id: leaving.rowId });
    const row = { title: `طلب ${randomUUID()}`, site: null, status: 'pending', created_at: localNow() };
    expect((await leaving.client.from('series_requests').insert(row)).error).toBeNull();

    await runSql('delete from auth.users where id = $1', [leaving.userId]);

    const [left] = await runSql<{ users: number; favorites: number; requests: number; senders: number }>(
      `select (select count(*) from public.users where uid = $1)::int as users,
              (select count(*) from public.favorite where user_id = $2)::int as favorites,
              (select count(*) from public.series_requests where title = $3)::int as requests,
              (select count(*) from public.series_requests where title = $3 and user_id is not null)::int as senders`,
      [leaving.userId, leaving.rowId, row.title],
    );
    expect(left).toEqual({ users: 0, favorites: 0, requests: 1, senders: 0 });
  });
});

describe('a table added by a later migration', () => {
  it('is closed to anon and to signed-in users until its migration grants something', async () => {
    // Created by the migration owner, as `supabase db push` does on the hosted project.
    await runSql(`reset role; create table public.added_later (id integer primary key, note text);
                  insert into public.added_later values (1, 'hidden')`);
    const asAnon = await createTestClient({ backend: backend() }).from('added_later').select('*');
    const asUser = await user.client.from('added_later').select('*');
    const write = await user.client.from('added_later').insert({ id: 2, note: 'written' });
    expect([asAnon.error?.code, asUser.error?.code, write.error?.code]).toEqual(['42501', '42501', '42501']);
    expect(await runSql('select id from public.added_later order by id')).toEqual([{ id: 1 }]);
  });
});
