// The favorites of two real users through supabase-js against a stand-in of this file's own (the tests
// inject faults and damage series rows): the whole stack as registered, source to controller.
import type { SupabaseClient } from '@supabase/supabase-js';
import { DataApiError } from '../src/core/errors';
import type { Series } from '../src/core/records';
import type { BackendClient } from '../src/core/dataApi';
import { DefaultFavoritesRepository } from '../src/features/catalogue/data/DefaultFavoritesRepository';
import { BackendFavoritesRemoteSource } from '../src/features/catalogue/data/FavoritesRemoteSource';
import { AddFavoriteUseCase } from '../src/features/catalogue/domain/AddFavoriteUseCase';
import { favoritesErrorMessage } from '../src/features/catalogue/domain/favoritesErrorMessage';
import { GetFavoritesUseCase } from '../src/features/catalogue/domain/GetFavoritesUseCase';
import { RemoveFavoriteUseCase } from '../src/features/catalogue/domain/RemoveFavoriteUseCase';
import { FavoritesController } from '../src/features/catalogue/ui/favorites/FavoritesController';
import { clearFaults, injectFault, runSql } from './support/admin';
import { standInForThisFile } from './support/backend';
import { signUpFreshUser, type TestUser } from './support/users';

const backend = standInForThisFile();

afterEach(async () => {
  await clearFaults(backend());
});

const sql = (text: string, params?: readonly unknown[]) => runSql(text, params, backend());

/** The app's favorites stack over a client signed in as one user. */
function stack(client: SupabaseClient) {
  const source = new BackendFavoritesRemoteSource(() => client as unknown as BackendClient);
  const repository = new DefaultFavoritesRepository(source);
  const controller = new FavoritesController(
    () => new GetFavoritesUseCase(repository),
    () => new AddFavoriteUseCase(repository),
    () => new RemoveFavoriteUseCase(repository),
  );
  return { source, controller };
}

async function seriesOf(...ids: number[]): Promise<Series[]> {
  const rows = await sql(
    'select id, title, description, type, serie_pic from public.series where id = any($1)',
    [ids],
  );
  return ids.map((id) => {
    const row = rows.find((one) => one.id === id)!;
    return {
      id,
      title: row.title as string,
      description: row.description as string,
      type: row.type as string,
      seriePic: row.serie_pic as string,
    };
  });
}

const favoriteRows = async (user: TestUser) =>
  (await sql('select series_id from public.favorite where user_id = $1 order by id', [user.rowId])).map(
    (row) => row.series_id,
  );

const idsOf = (state: FavoritesController['state']): number[] | undefined =>
  state.kind === 'loaded' ? state.series.map((one) => one.id) : undefined;

describe('favorites against the stand-in', () => {
  let userA: TestUser;
  let userB: TestUser;
  beforeEach(async () => {
    userA = await signUpFreshUser({ backend: backend() });
    userB = await signUpFreshUser({ backend: backend() });
  });

  it('keeps what A adds and removes on the backend, and never shows it to B', async () => {
    const a = stack(userA.client);
    const [one, two, three] = await seriesOf(1, 2, 3);
    await a.controller.loadFavorites(userA.rowId);
    expect(idsOf(a.controller.settled)).toEqual([]);
    for (const series of [one!, two!, three!]) await a.controller.toggleFavorite(series, userA.rowId);
    await a.controller.toggleFavorite(two!, userA.rowId);
    expect(idsOf(a.controller.settled)).toEqual([1, 3]);
    expect(await favoriteRows(userA)).toEqual([1, 3]);

    const b = stack(userB.client);
    await b.controller.loadFavorites(userB.rowId);
    expect(idsOf(b.controller.settled)).toEqual([]);
    // Even asked for A's rows by A's id, B's session reads none of them.
    expect(await b.source.fetch(userA.rowId)).toEqual([]);
    await b.source.remove(1, userA.rowId);
    expect(await favoriteRows(userA)).toEqual([1, 3]);
  });

  it('refuses B an insert for A through row level security, and says so', async () => {
    const b = stack(userB.client);
    const error = await b.source.add(5, userA.rowId).then(
      () => undefined,
      (raised: unknown) => raised,
    );
    expect(error).toBeInstanceOf(DataApiError);
    expect((error as DataApiError).code).toBe('42501');
    expect(favoritesErrorMessage(error)).toBe('خطأ في الاتصال بالخادم');
    expect(await favoriteRows(userA)).toEqual([]);
  });

  it('answers a duplicate add with its sentence and keeps one row', async () => {
    const a = stack(userA.client);
    await a.source.add(4, userA.rowId);
    const error = await a.source.add(4, userA.rowId).then(
      () => undefined,
      (raised: unknown) => raised,
    );
    expect(favoritesErrorMessage(error)).toBe('المسلسل موجود في المفضلة مسبقاً');
    expect(await favoriteRows(userA)).toEqual([4]);
  });

  it('leaves out a favorite series whose row does not decode, and shows the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = await sql('select title from public.series where id = 6');
    try {
      const a = stack(userA.client);
      for (const id of [6, 7]) await a.source.add(id, userA.rowId);
      await sql('update public.series set title = null where id = 6');
      await a.controller.loadFavorites(userA.rowId);
      expect(idsOf(a.controller.settled)).toEqual([7]);
      expect(warn).toHaveBeenCalledWith(
        'Left out a row of "series" that does not decode: 6',
        expect.any(String),
      );
    } finally {
      await sql('update public.series set title = $1 where id = 6', [before[0]!.title]);
      warn.mockRestore();
    }
  });

  it('keeps the list through a backend answering 500 to a remove, with the sentence of the failure', async () => {
    const a = stack(userA.client);
    const [eight] = await seriesOf(8);
    await a.controller.toggleFavorite(eight!, userA.rowId);
    await injectFault({ path: '/rest/v1/favorite', mode: 'status', status: 500 }, backend());
    await a.controller.toggleFavorite(eight!, userA.rowId);
    const state = a.controller.state;
    expect(state.kind).toBe('notice');
    if (state.kind !== 'notice') return;
    expect(state.isError).toBe(true);
    // The data API's error answer, not the catch-all of a sentence translated again.
    expect(state.text).toBe('خطأ في الاتصال بالخادم');
    expect(idsOf(state.covered)).toEqual([8]);
    expect(await favoriteRows(userA)).toEqual([8]);
  });

  it('stays loading while the backend is slow, then shows the list', async () => {
    const a = stack(userA.client);
    await a.source.add(9, userA.rowId);
    await injectFault({ path: '/rest/v1/favorite', mode: 'slow', delayMs: 1000 }, backend());
    const load = a.controller.loadFavorites(userA.rowId);
    expect(a.controller.state).toEqual({ kind: 'loading', userId: userA.rowId });
    await load;
    expect(idsOf(a.controller.settled)).toEqual([9]);
  });
});
