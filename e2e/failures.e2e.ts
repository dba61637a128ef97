// No dead ends after a failure, in Chromium: a failed start, a failed or broken newest-episodes load,
// a failed episode list or refresh, and malformed rows, injected before the answers reach the app or
// written into the stand-in's tables (and put back after each test).
import type { Page } from 'playwright-core';
import { appUrl, byTestId, failRequests, sql } from './support/browser';
import { phoneSession } from './support/session';

const session = phoneSession();

const SERIES_PAGES = /\/rest\/v1\/series\?.*offset=/;
const NEWEST_EPISODES = /\/rest\/v1\/episodes\?.*order=created_at/;
const EPISODE_LIST = /\/rest\/v1\/episodes\?.*series_id=/;
const REFRESHED = 'تم تحديث القائمة';

/** Undoes what a test wrote into the stand-in's tables. */
const restores: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  while (restores.length > 0) await restores.pop()!();
});

async function nullColumn(table: 'series' | 'episodes', column: string, where: string): Promise<void> {
  const rows = await sql<Record<string, unknown>>(`select * from public.${table} where ${where}`);
  await sql(`update public.${table} set ${column} = null where ${where}`);
  restores.push(async () => {
    for (const row of rows) {
      const keys = table === 'series' ? ['id'] : ['series_id', 'episode_seq'];
      await sql(
        `update public.${table} set ${column} = $1 where ${keys.map((k, i) => `${k} = $${i + 2}`).join(' and ')}`,
        [row[column], ...keys.map((k) => row[k])],
      );
    }
  });
}

/** The episode cards of a grid, in its order. */
const cardsIn = (page: Page, grid: string): Promise<string[]> =>
  page.$$eval(`${byTestId(grid)} [data-testid^="latest-episode-"]`, (nodes) =>
    nodes
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^latest-episode-\d+-\d+$/.test(id)),
  );

async function openApp(page: Page, at = '/'): Promise<void> {
  await page.goto(new URL(at, appUrl()).href);
}

describe('a failed start', () => {
  const START_FAILURES: [string, 'status' | 'cut'][] = [
    ['a 500', 'status'],
    ['a cut connection', 'cut'],
  ];

  it.each(START_FAILURES)(
    'shows the sentence of %s on the splash page, and "إعادة المحاولة" opens the app',
    async (_case, mode) => {
      const { page } = session;
      // The backend fails the document's early request and the app's own after it.
      await failRequests(page, SERIES_PAGES, { mode, count: 2 });
      await openApp(page);
      await page.locator(byTestId('splash-failure')).waitFor({ timeout: 60_000 });
      expect(await page.locator(byTestId('splash-progress')).count()).toBe(0);
      expect((await page.textContent(byTestId('splash-failure')))!.length).toBeGreaterThan(0);
      await page.getByText('إعادة المحاولة').click();
      await page.locator(byTestId('bottom-bar')).waitFor();
    },
  );

  it.each(START_FAILURES)(
    'opens the app when only the early request meets %s: the app asks the backend itself',
    async (_case, mode) => {
      const { page } = session;
      const asked: string[] = [];
      page.on('request', (request) => {
        if (SERIES_PAGES.test(request.url())) asked.push(request.url());
      });
      await failRequests(page, SERIES_PAGES, { mode });
      await openApp(page);
      await page.locator('[data-testid^="carousel-series-"]').first().waitFor({ timeout: 60_000 });
      expect(await page.locator(byTestId('splash-failure')).count()).toBe(0);
      expect(asked).toHaveLength(2);
      expect(asked[1]).toBe(asked[0]);
    },
  );

  it('opens the main page on an empty catalogue, whose tab shows its own empty view', async () => {
    const { page } = session;
    await page.route(SERIES_PAGES, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await openApp(page);
    await page.locator(byTestId('bottom-bar')).waitFor({ timeout: 60_000 });
    await page.getByText('لا توجد مسلسلات متاحة حالياً').first().waitFor();
    await page.click(byTestId('tab-1'));
    await page.locator(byTestId('catalogue-reload')).waitFor();
  });

  it('shows the first page less a malformed row', async () => {
    const { page } = session;
    const [newest] = await sql<{ id: number }>('select max(id) as id from public.series');
    await nullColumn('series', 'serie_pic', `id = ${newest!.id}`);
    await openApp(page);
    await page.locator(byTestId('bottom-bar')).waitFor({ timeout: 60_000 });
    await page.click(byTestId('tab-1'));
    await page.locator(byTestId(`series-card-${newest!.id - 1}`)).waitFor();
    expect(await page.locator(byTestId(`series-card-${newest!.id}`)).count()).toBe(0);
  });
});

describe('the newest episodes on the home tab', () => {
  it('keep the carousel after a failed load, with the sentence and a retry in place of the grid', async () => {
    const { page } = session;
    // The document's early request and the app's own after it.
    await failRequests(page, NEWEST_EPISODES, { count: 2 });
    await openApp(page);
    await page.locator(byTestId('home-latest-failure')).waitFor({ timeout: 60_000 });
    await page.locator('[data-testid^="carousel-series-"]').first().waitFor();
    await page.getByText('عرض الكل').waitFor();
    await page.click(byTestId('home-latest-retry'));
    await page.locator('[data-testid^="latest-episode-"]').first().waitFor();
  });

  it('leave out one that cannot be read and show the other 29', async () => {
    const { page } = session;
    const newest = await sql<{ series_id: number; episode_seq: number }>(
      'select series_id, episode_seq from public.episodes order by created_at desc limit 30',
    );
    const broken = newest[3]!;
    await nullColumn(
      'episodes',
      'episode_image',
      `series_id = ${broken.series_id} and episode_seq = ${broken.episode_seq}`,
    );
    await openApp(page);
    await page.locator(byTestId('home-grid')).waitFor({ timeout: 60_000 });
    const first = newest[0]!;
    await page.locator(byTestId(`latest-episode-${first.series_id}-${first.episode_seq}`)).waitFor();
    expect(
      await page.locator(byTestId(`latest-episode-${broken.series_id}-${broken.episode_seq}`)).count(),
    ).toBe(0);
  });

  it('stay on the latest page through a failed refresh, which says so in red and never in green', async () => {
    const { page } = session;
    await openApp(page, '/latest');
    // The grid draws the rows on screen first and the others in later batches: the list is compared
    // once all 30 newest episodes are in.
    await page.waitForFunction(
      (selector) =>
        Array.from(document.querySelectorAll(selector)).filter((node) =>
          /^latest-episode-\d+-\d+$/.test(node.getAttribute('data-testid') ?? ''),
        ).length === 30,
      `${byTestId('latest-grid')} [data-testid^="latest-episode-"]`,
      { timeout: 60_000 },
    );
    const shown = await cardsIn(page, 'latest-grid');
    await failRequests(page, NEWEST_EPISODES);
    await page.click(byTestId('latest-grid-refresh'));
    await page.getByText('خطأ في الاتصال بالخادم').waitFor();
    await page.waitForTimeout(2500);
    expect(await page.getByText(REFRESHED).count()).toBe(0);
    expect(await page.locator(byTestId('latest-empty')).count()).toBe(0);
    expect(await cardsIn(page, 'latest-grid')).toEqual(shown);
  });
});

describe('an episode list', () => {
  const seriesWithEpisodes = async () =>
    (
      await sql<{ id: number }>(
        'select series_id as id from public.episodes group by series_id order by count(*) desc limit 1',
      )
    )[0]!.id;

  it('shows a 500 as its failure sentence with a retry, not as "no episodes"', async () => {
    const { page } = session;
    const id = await seriesWithEpisodes();
    await failRequests(page, EPISODE_LIST);
    await openApp(page, `/series/${id}/episodes`);
    await page.locator(byTestId('episodes-failure')).waitFor({ timeout: 60_000 });
    expect(await page.getByText('لا توجد حلقات متاحة').count()).toBe(0);
    await page.click(byTestId('episodes-retry'));
    await page.locator(`${byTestId('episodes-list')} ${byTestId('episode-1')}`).waitFor();
  });

  it('keeps the list through a failed refresh and gives no green notice', async () => {
    const { page } = session;
    const id = await seriesWithEpisodes();
    await openApp(page, `/series/${id}/episodes`);
    await page.locator(`${byTestId('episodes-list')} ${byTestId('episode-1')}`).waitFor({ timeout: 60_000 });
    await failRequests(page, EPISODE_LIST);
    await page.click(byTestId('episodes-refresh'));
    await page.getByText('خطأ في الاتصال بالخادم').waitFor();
    await page.waitForTimeout(2500);
    expect(await page.getByText(REFRESHED).count()).toBe(0);
    await page.locator(`${byTestId('episodes-list')} ${byTestId('episode-1')}`).waitFor();

    // A refresh that works says so in green.
    await page.click(byTestId('episodes-refresh'));
    await page.getByText(REFRESHED).waitFor();
  });
});

describe('a malformed row in the catalogue', () => {
  it('leaves the series out and pages on to every other one', async () => {
    const { page } = session;
    const ids = (await sql<{ id: number }>('select id from public.series order by id desc')).map((r) => r.id);
    const broken = ids[34]!;
    await nullColumn('series', 'serie_pic', `id = ${broken}`);
    await openApp(page);
    await page.locator(byTestId('bottom-bar')).waitFor({ timeout: 60_000 });
    await page.click(byTestId('tab-1'));
    const grid = page.locator(byTestId('catalogue-grid'));
    await grid.locator('[data-testid^="series-card-"]').first().waitFor();
    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const oldest = ids[ids.length - 1]!;
    for (let round = 0; round < 40; round++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(250);
      if ((await page.locator(byTestId(`series-card-${oldest}`)).count()) > 0) break;
    }
    await page.locator(byTestId(`series-card-${oldest}`)).waitFor();
    expect(await page.locator(byTestId(`series-card-${broken}`)).count()).toBe(0);
  });
});
