// Continue watching and the seen marks following the account: one browser profile signs in, opens
// two episodes and plays one; a second profile signed in as the same user shows the same seen marks
// and the same "متابعة المشاهدة" row, in both themes.
import type { Page } from 'playwright-core';
import { freshEmail, signInThroughApp, signUpAtBackend, chooseDark } from './support/accounts';
import { appUrl, byTestId, eventually, newPhoneContext, screenshot, sql } from './support/browser';
import { playerOpenedBy, settledPlayer } from './support/player';
import { openEpisodeList } from './support/roads';
import { phoneSession } from './support/session';

const session = phoneSession();
const PASSWORD = 'Velmora123';

/** The newest series, whose first episode the seed gives one server of each kind. */
async function showcase(): Promise<{ id: number; title: string }> {
  const [series] = await sql<{ id: number; title: string }>(
    'select id, title from public.series order by id desc limit 1',
  );
  if (series === undefined) throw new Error('the seed has no series');
  return series;
}

const marksOf = async (email: string): Promise<number> => {
  const [row] = await sql<{ count: number }>(
    `select count(*)::int as count from public.seen_marks m join auth.users u on u.id = m.user_id
     where u.email = $1`,
    [email],
  );
  return row?.count ?? 0;
};

async function openEpisode(page: Page, seq: number): Promise<void> {
  await page.click(byTestId(`episode-${seq}`));
  await page.waitForSelector(byTestId('server-list'));
  await page.locator('[aria-label="رجوع"]').last().click();
  await page.waitForSelector(byTestId(`episode-${seq}-seen`));
}

it('shows the same seen marks and continue-watching row on a second browser profile of the same user', async () => {
  const { page, context } = session;
  const email = freshEmail('sync');
  await signUpAtBackend(email, PASSWORD);
  await signInThroughApp(page, email, PASSWORD);
  const series = await showcase();
  await openEpisodeList(page, series);
  await openEpisode(page, 2);
  // The first episode: the download server's MP4, handed to the player.
  await page.click(byTestId('episode-1'));
  await page.waitForSelector(byTestId('server-list'));
  const cards = await sql<{ url: string }>(
    'select url from public.servers where series_id = $1 and episode_seq = 1 order by server_seq',
    [series.id],
  );
  const card = `server-card-${cards.findIndex((row) => row.url.includes('/mp4plus/'))}`;
  await page.click(byTestId(card));
  await page.waitForSelector(`${byTestId(`${card}-play`)}:not([aria-disabled="true"])`);
  const tab = await playerOpenedBy(context, () => page.click(byTestId(`${card}-play`)));
  expect((await settledPlayer(tab)).state).toBe('playing');
  await tab.close();
  await eventually(() => marksOf(email), 2, 20_000);

  // Home on the first profile: the row, on the episode after the one played.
  await page.goto(appUrl());
  await page.waitForSelector(byTestId(`continue-${series.id}`), { timeout: 30_000 });
  expect(await page.textContent(byTestId(`continue-${series.id}-label`))).toBe('الحلقة 2');

  const other = await newPhoneContext(context.browser()!);
  try {
    const second = await other.newPage();
    await signInThroughApp(second, email, PASSWORD);
    await second.goto(appUrl());
    await second.waitForSelector(byTestId(`continue-${series.id}`), { timeout: 30_000 });
    expect(await second.textContent(byTestId(`continue-${series.id}-label`))).toBe('الحلقة 2');
    await second.waitForTimeout(400);
    await screenshot(second, 'continue-watching-light');
    await openEpisodeList(second, series);
    await second.waitForSelector(byTestId('episode-1-seen'));
    await second.waitForSelector(byTestId('episode-2-seen'));

    await chooseDark(second);
    await second.click(byTestId('tab-0'));
    await second.waitForSelector(byTestId(`continue-${series.id}`));
    await second.waitForTimeout(400);
    await screenshot(second, 'continue-watching-dark');
    // The card's menu takes the series off the row.
    await second.click(byTestId(`continue-${series.id}-menu`));
    await second.click(byTestId(`continue-${series.id}-remove`));
    await second.waitForSelector(byTestId('continue-watching'), { state: 'detached' });
  } finally {
    await other.close();
  }
});
