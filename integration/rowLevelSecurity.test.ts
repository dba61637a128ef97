// Who may read, insert, change and delete what: anon, user A and user B against every table, through the
// data API, with the outcome checked in the database itself. The cases write catalogue rows, so they
// run on a stand-in of their own and other files never see those rows.
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { runSql as runSqlOn } from './support/admin';
import { startOwnBackend, type OwnBackend } from './support/backend';
import { createTestClient } from './support/clients';
import { signUpFreshUser, type TestUser } from './support/users';

type Actor = 'anon' | 'A' | 'B';
type Operation = 'read' | 'insert' | 'update' | 'delete';

let backend: OwnBackend;
let userA: TestUser;
let userB: TestUser;
let anon: SupabaseClient;

const runSql = <T = Record<string, unknown>>(sql: string, params?: readonly unknown[]): Promise<T[]> =>
  runSqlOn<T>(sql, params, backend);

const clientOf = (actor: Actor): SupabaseClient =>
  actor === 'anon' ? anon : actor === 'A' ? userA.client : userB.client;

let serial = 0;
const next = (): number => (serial += 1);

async function exists(sql: string, params: readonly unknown[]): Promise<boolean> {
  return (await runSql(sql, params)).length > 0;
}

/** Whether the row matched by `match` now holds `value` in `column` (names are this file's own). */
async function changed(
  table: string,
  match: Record<string, string | number>,
  column: string,
  value: unknown,
): Promise<boolean> {
  // The changed column may be one of those the row is matched by (a favorite moved to another user).
  const wanted: Record<string, unknown> = { ...match, [column]: value };
  const keys = Object.keys(wanted);
  const conditions = keys.map((key, i) => `"${key}" = $${i + 1}`).join(' and ');
  return exists(
    `select 1 from public."${table}" where ${conditions}`,
    keys.map((key) => wanted[key]),
  );
}

async function newSeries(): Promise<number> {
  const [row] = await runSql<{ id: number }>(`insert into public.series (title) values ('rls') returning id`);
  if (row === undefined) throw new Error('no series row');
  return row.id;
}

/** One row a case works on: how to match it through the API and how to see it in the database. */
interface Target {
  readonly match: Record<string, string | number>;
  readonly present: () => Promise<boolean>;
}

interface TableCase {
  /** A row that exists (made by the service role) and belongs to user A where rows have an owner. */
  existing(): Promise<Target>;
  /** A row the actor tries to insert; for owned rows, one that names user A as its owner. */
  fresh(): Promise<{ row: Record<string, unknown>; present: () => Promise<boolean> }>;
  /** A change of one column that the actor tries to make to the existing row. */
  change(): { readonly column: string; readonly value: string | number | boolean };
}

const TABLES: Record<string, TableCase> = {
  series: {
    change: () => ({ column: 'title', value: 'changed' }),
    existing: async () => {
      const id = await newSeries();
      return { match: { id }, present: () => exists('select 1 from public.series where id = $1', [id]) };
    },
    fresh: async () => {
      const title = `rls-${randomUUID()}`;
      return {
        row: { title },
        present: () => exists('select 1 from public.series where title = $1', [title]),
      };
    },
  },
  episodes: {
    change: () => ({ column: 'title', value: 'changed' }),
    existing: async () => {
      const seq = 1000 + next();
      await runSql(`insert into public.episodes (series_id, episode_seq, title) values (1, $1, 'rls')`, [
        seq,
      ]);
      return {
        match: { series_id: 1, episode_seq: seq },
        present: () =>
          exists('select 1 from public.episodes where series_id = 1 and episode_seq = $1', [seq]),
      };
    },
    fresh: async () => {
      const seq = 1000 + next();
      return {
        row: { series_id: 1, episode_seq: seq, title: 'rls' },
        present: () =>
          exists('select 1 from public.episodes where series_id = 1 and episode_seq = $1', [seq]),
      };
    },
  },
  servers: {
    change: () => ({ column: 'url', value: 'http://elsewhere.test/video.mp4' }),
    existing: async () => {
      const seq = 100 + next();
      await runSql(
        `insert into public.servers (series_id, episode_seq, server_seq, name, url) values (1, 1, $1, 'rls', 'x')`,
        [seq],
      );
      return {
        match: { series_id: 1, episode_seq: 1, server_seq: seq },
        present: () =>
          exists('select 1 from public.servers where series_id = 1 and episode_seq = 1 and server_seq = $1', [
            seq,
          ]),
      };
    },
    fresh: async () => {
      const seq = 100 + next();
      return {
        row: { series_id: 1, episode_seq: 1, server_seq: seq, name: 'rls', url: 'x' },
        present: () =>
          exists('select 1 from public.servers where series_id = 1 and episode_seq = 1 and server_seq = $1', [
            seq,
          ]),
      };
    },
  },
  notificationseries: {
    change: () => ({ column: 'title', value: 'changed' }),
    existing: async () => {
      const id = await newSeries();
      await runSql(`insert into public.notificationseries (id, title) values ($1, 'rls')`, [id]);
      return {
        match: { id },
        present: () => exists('select 1 from public.notificationseries where id = $1', [id]),
      };
    },
    fresh: async () => {
      const id = await newSeries();
      return {
        row: { id, title: 'rls' },
        present: () => exists('select 1 from public.notificationseries where id = $1', [id]),
      };
    },
  },
  'app-version': {
    change: () => ({ column: 'force_update', value: true }),
    existing: async () => {
      const id = randomUUID();
      await runSql(
        `insert into public."app-version" (id, latest_version, apk_url) values ($1, '9.9.9', 'x')`,
        [id],
      );
      return {
        match: { id },
        present: () => exists('select 1 from public."app-version" where id = $1', [id]),
      };
    },
    fresh: async () => {
      const id = randomUUID();
      return {
        row: { id, latest_version: '9.9.9', apk_url: 'x', force_update: true },
        present: () => exists('select 1 from public."app-version" where id = $1', [id]),
      };
    },
  },
  favorite: {
    change: () => ({ column: 'user_id', value: userB.rowId }),
    existing: async () => {
      const seriesId = await newSeries();
      await runSql('insert into public.favorite (series_id, user_id) values ($1, $2)', [
        seriesId,
        userA.rowId,
      ]);
      return {
        match: { series_id: seriesId, user_id: userA.rowId },
        present: () =>
          exists('select 1 from public.favorite where series_id = $1 and user_id = $2', [
            seriesId,
            userA.rowId,
          ]),
      };
    },
    fresh: async () => {
      const seriesId = await newSeries();
      return {
        row: { series_id: seriesId, user_id: userA.rowId },
        present: () =>
          exists('select 1 from public.favorite where series_id = $1 and user_id = $2', [
            seriesId,
            userA.rowId,
          ]),
      };
    },
  },
  users: {
    change: () => ({ column: 'email', value: 'changed@velmora.test' }),
    existing: async () => ({
      match: { uid: userA.userId },
      present: () => exists('select 1 from public.users where uid = $1', [userA.userId]),
    }),
    fresh: async () => {
      const uid = randomUUID();
      return {
        row: { uid, email: 'rls@velmora.test' },
        present: () => exists('select 1 from public.users where uid = $1', [uid]),
      };
    },
  },
  series_requests: {
    change: () => ({ column: 'status', value: 'done' }),
    existing: async () => {
      const title = `rls-${randomUUID()}`;
      await runSql(`insert into public.series_requests (title) values ($1)`, [title]);
      return {
        match: { title },
        present: () => exists('select 1 from public.series_requests where title = $1', [title]),
      };
    },
    fresh: async () => {
      const title = `rls-${randomUUID()}`;
      return {
        row: { title, site: null, status: 'pending', created_at: new Date().toISOString().slice(0, 19) },
        present: () => exists('select 1 from public.series_requests where title = $1', [title]),
      };
    },
  },
};

const CATALOGUE = ['series', 'episodes', 'servers', 'notificationseries', 'app-version'];

/** Exactly these are allowed; every other (actor, table, operation) is denied. */
function allowed(actor: Actor, table: string, operation: Operation): boolean {
  if (operation === 'update') return false;
  if (CATALOGUE.includes(table)) return operation === 'read';
  if (table === 'favorite') return actor === 'A';
  if (table === 'users') return actor === 'A' && operation === 'read';
  if (table === 'series_requests') return actor !== 'anon' && operation === 'insert';
  return false;
}

const ACTORS: readonly Actor[] = ['anon', 'A', 'B'];
const OPERATIONS: readonly Operation[] = ['read', 'insert', 'update', 'delete'];
const MATRIX = ACTORS.flatMap((actor) =>
  Object.keys(TABLES).flatMap((table) =>
    OPERATIONS.map((operation) => ({ actor, table, operation, expected: allowed(actor, table, operation) })),
  ),
);

beforeAll(async () => {
  backend = await startOwnBackend();
  anon = createTestClient({ backend });
  [userA, userB] = await Promise.all([signUpFreshUser({ backend }), signUpFreshUser({ backend })]);
}, 60_000);

afterAll(async () => {
  await backend?.stop();
});

describe('row level security', () => {
  it.each(MATRIX)(
    '$actor $operation on $table: allowed = $expected',
    async ({ actor, table, operation, expected }) => {
      const client = clientOf(actor);
      const tableCase = TABLES[table] as TableCase;
      if (operation === 'read') {
        const target = await tableCase.existing();
        const { data } = await client.from(table).select('*').match(target.match);
        expect((data ?? []).length > 0).toBe(expected);
      } else if (operation === 'insert') {
        const fresh = await tableCase.fresh();
        const { error } = await client.from(table).insert(fresh.row);
        expect(await fresh.present()).toBe(expected);
        expect(error === null).toBe(expected);
      } else if (operation === 'update') {
        const target = await tableCase.existing();
        const { column, value } = tableCase.change();
        await client
          .from(table)
          .update({ [column]: value })
          .match(target.match);
        expect(await changed(table, target.match, column, value)).toBe(expected);
      } else {
        const target = await tableCase.existing();
        await client.from(table).delete().match(target.match);
        // A refused delete either fails or matches no row; the row must still be there.
        expect(await target.present()).toBe(!expected);
      }
    },
  );
});

describe('refusals', () => {
  it.each([
    ['anon', 401],
    ['B', 403],
  ] as const)('an insert refused for %s is a 42501 with status %i', async (actor, status) => {
    const seriesId = await newSeries();
    const result = await clientOf(actor)
      .from('favorite')
      .insert({ series_id: seriesId, user_id: userA.rowId });
    expect(result.status).toBe(status);
    expect(result.error?.code).toBe('42501');
  });

  it('a user reads only their own favorites when asking for all', async () => {
    const seriesA = await newSeries();
    const seriesB = await newSeries();
    await runSql('insert into public.favorite (series_id, user_id) values ($1, $2), ($3, $4)', [
      seriesA,
      userA.rowId,
      seriesB,
      userB.rowId,
    ]);
    const { data, error } = await userB.client.from('favorite').select('*');
    expect(error).toBeNull();
    expect(new Set((data ?? []).map((row: { user_id: number }) => row.user_id))).toEqual(
      new Set([userB.rowId]),
    );
  });

  it('the service role reads and writes past row level security', async () => {
    const service = createTestClient({ key: 'service', backend });
    const { data: requests, error } = await service.from('series_requests').select('id').limit(1);
    expect(error).toBeNull();
    expect(Array.isArray(requests)).toBe(true);
    const seriesId = await newSeries();
    expect(
      (await service.from('favorite').insert({ series_id: seriesId, user_id: userB.rowId })).error,
    ).toBeNull();
  });
});
