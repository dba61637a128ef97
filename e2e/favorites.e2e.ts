// Favorites in Chromium: signed in, a series' heart turns red and the favorites tab shows it; the web's
// refresh button reads the backend again; after a sign-out the tab asks to sign in, and another user
// sees only their own (empty) list.
import type { Page } from 'playwright-core';
import { chooseDark, freshEmail, look, signInThroughApp, signUpAtBackend } from './support/accounts';
import { appUrl, byTestId, eventually, sql } from './support/browser';
import { phoneSession } from './support/session';

const session = phoneSession();
const page = (): Page => session.page;
const PASSWORD = 'Velmora123';

async function newUser(): Promise<{ email: string; rowId: number }> {
  const email = freshEmail('favorites');
  await signUpAtBackend(email, PASSWORD);
  const [row] = await sql<{ id: number }>('select id from public.users where email = $1', [email]);
  if (row === undefined) throw new Error(`no users row for ${email}`);
  return { email, rowId: row.id };
}

async function someSeries(count: number): Promise<{ id: number; title: string }[]> {
  return sql<{ id: number; title: string }>(
    'select id, title from public.series where serie_pic is not null order by id limit $1',
    [count],
  );
}

async function openFavoritesTab(): Promise<void> {
  await page().click(byTestId('tab-2'));
  await page().waitForSelector(byTestId('favorites-page'));
}

async function openSeriesBySearch(title: string, id: number): Promise<void> {
  await page().click(byTestId('search-button'));
  await page().fill(byTestId('search-field'), title);
  await page().click(byTestId(`series-card-${id}`));
  await page().waitForSelector(byTestId('series-page'));
}

const cardIds = (): Promise<string> =>
  page().$$eval('[data-testid="favorites-grid"] [data-testid^="series-card-"]', (cards) =>
    cards
      .map((card) => card.getAttribute('data-testid') ?? '')
      .filter((id) => /^series-card-\d+$/.test(id))
      .join(','),
  );

async function signOut(): Promise<void> {
  await page().click(byTestId('tab-4'));
  await page().click(byTestId('profile-account'));
  await page().waitForSelector('text=تم تسجيل الخروج بنجاح');
}

describe('favorites', () => {
  it('heart red, the tab shows it, refresh reads the backend, and the next user sees only their own list', async () => {
    const [first, second] = await someSeries(2);
    const userA = await newUser();
    const userB = await newUser();

    await page().goto(appUrl());
    await page().waitForSelector(byTestId('tab-2'), { timeout: 60_000 });
    await openFavoritesTab();
    await page().waitForSelector(byTestId('favorites-signed-out'));
    await look(page(), 'favorites-signed-out-light');

    await signInThroughApp(page(), userA.email, PASSWORD);
    await openFavoritesTab();
    await page().waitForSelector(byTestId('favorites-empty'));
    await look(page(), 'favorites-empty-light');

    await openSeriesBySearch(first!.title, first!.id);
    await page().waitForSelector(byTestId('favorite-heart-grey'));
    await look(page(), 'series-heart-grey-light');
    await page().click(byTestId('favorite-heart'));
    await page().waitForSelector(byTestId('favorite-heart-red'));
    await page().waitForSelector('text=تم إضافة المسلسل إلى المفضلة');
    await look(page(), 'series-heart-red-light');
    expect(
      await sql('select 1 from public.favorite where series_id = $1 and user_id = $2', [
        first!.id,
        userA.rowId,
      ]),
    ).toHaveLength(1);

    await page().click(byTestId('back-button'));
    await page().click(byTestId('search-back'));
    await page().waitForSelector(byTestId('main-page'));
    await openFavoritesTab();
    await page().waitForSelector(byTestId(`series-card-${first!.id}`));
    await look(page(), 'favorites-grid-light');

    // Another device adds a favorite; the refresh button (the web's pull-to-refresh) reads it.
    await sql('insert into public.favorite (series_id, user_id) values ($1, $2)', [second!.id, userA.rowId]);
    await page().click(byTestId('favorites-grid-refresh'));
    await page().waitForSelector('text=تم تحديث المفضلة');
    await eventually(
      async () => (await cardIds()).split(',').sort().join(','),
      [first, second]
        .map((s) => `series-card-${s!.id}`)
        .sort()
        .join(','),
    );

    await signOut();
    await openFavoritesTab();
    await page().waitForSelector(byTestId('favorites-signed-out'));
    expect(await page().$(byTestId(`series-card-${first!.id}`))).toBeNull();

    await signInThroughApp(page(), userB.email, PASSWORD);
    await openFavoritesTab();
    await page().waitForSelector(byTestId('favorites-empty'));
    expect(await page().$('[data-testid^="series-card-"]')).toBeNull();
  });

  it('shows the tab and the hearts in the dark theme, right to left', async () => {
    const [first] = await someSeries(1);
    const user = await newUser();
    await sql('insert into public.favorite (series_id, user_id) values ($1, $2)', [first!.id, user.rowId]);

    await chooseDark(page());
    await openFavoritesTab();
    await page().waitForSelector(byTestId('favorites-signed-out'));
    await look(page(), 'favorites-signed-out-dark');

    await signInThroughApp(page(), user.email, PASSWORD);
    await openFavoritesTab();
    await page().waitForSelector(byTestId(`series-card-${first!.id}`));
    expect(await page().evaluate(() => document.documentElement.dir)).toBe('rtl');
    await look(page(), 'favorites-grid-dark');

    // Straight from a start: the heart loads the list itself and shows the backend's answer.
    await page().goto(appUrl());
    await page().waitForSelector(byTestId('search-button'), { timeout: 60_000 });
    await openSeriesBySearch(first!.title, first!.id);
    await page().waitForSelector(byTestId('favorite-heart-red'));
    await look(page(), 'series-heart-red-dark');
    await page().click(byTestId('favorite-heart'));
    await page().waitForSelector(byTestId('favorite-heart-grey'));
    await look(page(), 'series-heart-grey-dark');
    expect(await sql('select 1 from public.favorite where user_id = $1', [user.rowId])).toHaveLength(0);

    await page().click(byTestId('back-button'));
    await page().click(byTestId('search-back'));
    await openFavoritesTab();
    await page().waitForSelector(byTestId('favorites-empty'));
    await look(page(), 'favorites-empty-dark');
  });
});
