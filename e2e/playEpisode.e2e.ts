// The servers page's play button in Chromium: one press tries the servers in turn and hands the
// first that plays to the companion player page; a second visit tries that server's host first and
// does not fetch the failing pages again (counted by the hosting stand-in). Its states in both themes.
import type { Page } from 'playwright-core';
import { clearHostingHits, hostingHits } from '../integration/support/admin';
import { appUrl, byTestId, screenshot, sql, standIn } from './support/browser';
import { pathOf, playerOpenedBy, settledPlayer } from './support/player';
import { phoneSession } from './support/session';

const session = phoneSession();

// An episode of its own, old enough to stay off the home page, removed after each test.
const EPISODE_SEQ = 7901;

const hostingPage = (host: string, template: string) => `/hosting/${host}/${template}/road${EPISODE_SEQ}`;
// A 404 page, a page without a video (the server page itself would be all it gives), a stream.
const MISSING = hostingPage('vidroba', 'no-such-template');
const NO_VIDEO = hostingPage('anaturk', 'stream-nomatch');
const STREAM = hostingPage('vidspeed', 'stream-first');

let seriesId: number | undefined;

async function addEpisode(paths: readonly string[]): Promise<number> {
  const [series] = await sql<{ id: number }>('select id from public.series order by id limit 1');
  if (series === undefined) throw new Error('the seed has no series');
  seriesId = series.id;
  await sql(
    `insert into public.episodes (series_id, episode_seq, title, episode_image, created_at)
     values ($1, $2, $3, $4, '2000-01-01')`,
    [series.id, EPISODE_SEQ, 'مسلسل تجربة الحلقة 7901 مترجم', ''],
  );
  for (const [index, path] of paths.entries())
    await sql(
      'insert into public.servers (series_id, episode_seq, server_seq, name, url) values ($1, $2, $3, $4, $5)',
      [series.id, EPISODE_SEQ, index + 1, 'road', `${standIn().url}${path}`],
    );
  return series.id;
}

afterEach(async () => {
  if (seriesId === undefined) return;
  await sql('delete from public.servers where series_id = $1 and episode_seq = $2', [seriesId, EPISODE_SEQ]);
  await sql('delete from public.episodes where series_id = $1 and episode_seq = $2', [seriesId, EPISODE_SEQ]);
  seriesId = undefined;
});

async function openServers(page: Page, id: number): Promise<void> {
  await page.goto(`${appUrl()}/episode/${id}/${EPISODE_SEQ}`);
  await page.waitForSelector(byTestId('play-episode'), { timeout: 60_000 });
}

/** The player page a press on the play button leads to, once it has its address. */
async function playerAfterPress(page: Page) {
  const tab = await playerOpenedBy(session.context, () => page.click(byTestId('play-episode')));
  // The tab opens blank at the press and is given the player page once a server is found.
  await tab.waitForURL(/\/player\//, { timeout: 60_000 });
  return { tab, player: await settledPlayer(tab) };
}

const pagesOf = (hits: Readonly<Record<string, number>>) =>
  Object.fromEntries(Object.entries(hits).filter(([path]) => path.endsWith(`road${EPISODE_SEQ}`)));

describe('the play button', () => {
  it('plays the third server after two fail, and tries it first the next time without fetching the others', async () => {
    const { page } = session;
    const id = await addEpisode([MISSING, NO_VIDEO, STREAM]);
    await clearHostingHits(standIn());
    await openServers(page, id);
    // Opening the page starts nothing.
    await page.waitForTimeout(500);
    expect(pagesOf(await hostingHits(standIn()))).toEqual({});

    const first = await playerAfterPress(page);
    expect(first.player).toMatchObject({
      state: 'playing',
      serieid: String(id),
      epodid: String(EPISODE_SEQ),
    });
    expect(pathOf(first.player.url)).toBe('/media/hls/index.m3u8');
    expect(pagesOf(await hostingHits(standIn()))).toEqual({ [MISSING]: 1, [NO_VIDEO]: 1, [STREAM]: 1 });
    // The cards it tried show what they met.
    await page.bringToFront();
    await page.waitForSelector(`${byTestId('server-card-2-play')}:not([aria-disabled="true"])`);
    await first.tab.close();

    const second = await playerAfterPress(page);
    expect(pathOf(second.player.url)).toBe('/media/hls/index.m3u8');
    expect(pagesOf(await hostingHits(standIn()))).toEqual({ [MISSING]: 1, [NO_VIDEO]: 1, [STREAM]: 2 });
    await second.tab.close();
  });

  it('says so in a red snack bar when every server fails, and the cards can still be tapped', async () => {
    const { page } = session;
    const id = await addEpisode([MISSING, hostingPage('vidspeed', 'no-such-template')]);
    await openServers(page, id);
    await page.click(byTestId('play-episode'));
    await page
      .locator(byTestId('snackbar'))
      .getByText('تعذر تشغيل الحلقة من جميع الخوادم، جرّب سيرفراً آخر لاحقاً')
      .waitFor({ timeout: 30_000 });
    // No tab was left behind: the one opened at the press is closed again.
    expect(session.context.pages()).toHaveLength(1);
    await page.locator(byTestId('play-episode')).getByText('تشغيل الحلقة').waitFor();
    await page.click(byTestId('server-card-0'));
    await page.waitForSelector(byTestId('server-card-0-play'));
  });
});

describe.each(['light', 'dark'] as const)('the play button in the %s theme', (theme) => {
  it('is drawn at rest, while it tries a server, and after every server failed', async () => {
    const { page } = session;
    await page.emulateMedia({ colorScheme: theme });
    const id = await addEpisode([MISSING, hostingPage('vidspeed', 'no-such-template')]);
    await openServers(page, id);
    await screenshot(page, `play-episode-idle-${theme}`);
    // The button's width spans the page, above the first card, right to left like the cards.
    const button = (await page.locator(byTestId('play-episode')).boundingBox())!;
    const card = (await page.locator(byTestId('server-card-0')).boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(card.y);
    expect(Math.abs(button.width - card.width)).toBeLessThan(2);

    // The second server's page is held back, so the button stays on it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await page.route(`**/hosting/vidspeed/**`, async (route) => {
      await held;
      await route.continue();
    });
    await page.click(byTestId('play-episode'));
    await page
      .locator(byTestId('play-episode'))
      .getByText('جاري تجربة سيرفر 2…')
      .waitFor({ timeout: 30_000 });
    await screenshot(page, `play-episode-trying-${theme}`);
    release();
    await page
      .locator(byTestId('snackbar'))
      .getByText('تعذر تشغيل الحلقة من جميع الخوادم، جرّب سيرفراً آخر لاحقاً')
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    await screenshot(page, `play-episode-all-failed-${theme}`);
  });
});
