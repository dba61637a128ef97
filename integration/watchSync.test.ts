// Seen marks and the watch history of two real users through supabase-js against a stand-in of
// this file's own: the account's rows are the caller's alone (row level security, the owner set
// from the token), and a second device of the same user receives what the first one sent.
import type { SupabaseClient } from '@supabase/supabase-js';
import type { BackendClient } from '../src/core/dataApi';
import { BackendAccountWatchingSource } from '../src/features/catalogue/data/BackendAccountWatchingSource';
import { device, markKeys } from '../src/features/catalogue/__tests__/watchSyncFixtures';
import { runSql } from './support/admin';
import { standInForThisFile } from './support/backend';
import { createTestClient } from './support/clients';
import { signUpFreshUser, type TestUser } from './support/users';

const backend = standInForThisFile();
const sql = (text: string, params?: readonly unknown[]) => runSql(text, params, backend());
const sourceOf = (client: SupabaseClient) =>
  new BackendAccountWatchingSource(() => client as unknown as BackendClient);

/** The same user signed in on another client: a second device. */
async function secondClientOf(user: TestUser): Promise<SupabaseClient> {
  const client = createTestClient({ backend: backend() });
  const { error } = await client.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error !== null) throw error;
  return client;
}

describe('the watch sync against the stand-in', () => {
  let userA: TestUser;
  let userB: TestUser;
  beforeEach(async () => {
    userA = await signUpFreshUser({ backend: backend() });
    userB = await signUpFreshUser({ backend: backend() });
  });

  it("brings A's marks and history to A's second device, and never to B", async () => {
    const phone = device();
    await phone.seen.markSeen(1, 1);
    await phone.seen.markSeen(1, 2);
    await phone.history.record({
      seriesId: 1,
      episodeSeq: 2,
      title: 'x',
      seriePic: '',
      watchedAt: Date.UTC(2026, 0, 2),
    });
    expect((await phone.syncWith(sourceOf(userA.client)).execute()).waiting).toBe(0);

    const tablet = device();
    await tablet.syncWith(sourceOf(await secondClientOf(userA))).execute();
    expect(await tablet.marks()).toEqual(['1:1', '1:2']);
    expect(
      (await tablet.history.newest(10)).map(({ seriesId, episodeSeq, watchedAt }) => [
        seriesId,
        episodeSeq,
        watchedAt,
      ]),
    ).toEqual([[1, 2, Date.UTC(2026, 0, 2)]]);

    const other = device();
    await other.syncWith(sourceOf(userB.client)).execute();
    expect(await other.marks()).toEqual([]);
    expect(await sourceOf(userB.client).fetchMarks()).toEqual([]);
    expect(await sourceOf(userB.client).fetchHistory()).toEqual([]);
  });

  it('sets the owner from the token, whatever the request says, and refuses a second send of a mark', async () => {
    const forged = await userB.client
      .from('seen_marks')
      .insert({ series_id: 2, episode_seq: 1, user_id: userA.userId });
    expect(forged.error).not.toBeNull();
    const source = sourceOf(userB.client);
    await source.addMark({ seriesId: 2, episodeSeq: 1 });
    await source.addMark({ seriesId: 2, episodeSeq: 1 });
    const rows = await sql('select user_id from public.seen_marks where series_id = 2 and episode_seq = 1');
    expect(rows).toEqual([{ user_id: userB.userId }]);
  });

  it("lets B change nothing of A's history", async () => {
    const at = Date.UTC(2026, 0, 3);
    await sourceOf(userA.client).putWatch({ seriesId: 3, episodeSeq: 4, watchedAt: at }, false);
    const moved = await userB.client
      .from('watch_history')
      .update({ episode_seq: 9, watched_at: new Date(at + 1000).toISOString() })
      .eq('series_id', 3)
      .select();
    expect(moved.data ?? []).toEqual([]);
    await userB.client.from('watch_history').delete().eq('series_id', 3);
    const rows = await sql('select user_id, episode_seq from public.watch_history where series_id = 3');
    expect(rows).toEqual([{ user_id: userA.userId, episode_seq: 4 }]);
  });

  it('moves a history row on only to a newer hand-off', async () => {
    const source = sourceOf(userA.client);
    const at = Date.UTC(2026, 0, 5);
    await source.putWatch({ seriesId: 4, episodeSeq: 2, watchedAt: at }, false);
    // Another device's older hand-off, sent as an insert first: it loses.
    await source.putWatch({ seriesId: 4, episodeSeq: 1, watchedAt: at - 1000 }, false);
    await source.putWatch({ seriesId: 4, episodeSeq: 3, watchedAt: at + 1000 }, true);
    expect(await source.fetchHistory()).toEqual([{ seriesId: 4, episodeSeq: 3, watchedAt: at + 1000 }]);
    expect(markKeys(await source.fetchMarks())).toEqual([]);
  });
});
