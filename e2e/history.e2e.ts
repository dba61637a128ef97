// The web build's history in Chromium: each page has its address, the browser's back and forward move
// one page, a reload stays on the page, an address can be shared, and a grid left for a page opened
// from it is found again where it was.
import type { Page } from 'playwright-core';
import { appUrl, byTestId, sql } from './support/browser';
import { phoneSession } from './support/session';

const session = phoneSession();

const path = (page: Page): string => new URL(page.url()).pathname;
const shown = (page: Page, testId: string) => page.locator(byTestId(testId)).first().waitFor();

async function openApp(page: Page, at = '/'): Promise<void> {
  await page.goto(new URL(at, appUrl()).href);
}

describe('addresses and history', () => {
  it('moves one page with back and forward, and a reload stays on the page', async () => {
    const { page } = session;
    const [series] = await sql<{ id: number; title: string }>(
      `select s.id, s.title from public.series s where exists
         (select 1 from public.episodes e where e.series_id = s.id) order by s.id limit 1`,
    );
    await openApp(page);
    await page.locator(byTestId('main-page')).waitFor({ timeout: 60_000 });
    expect(path(page)).toBe('/');

    await page.click(byTestId('search-button'));
    await shown(page, 'search-field');
    expect(path(page)).toBe('/search');
    await page.fill(byTestId('search-field'), series!.title);
    await page.click(byTestId(`series-card-${series!.id}`));
    await shown(page, 'series-title');
    expect(path(page)).toBe(`/series/${series!.id}`);
    await page.click(byTestId('watch-now'));
    await shown(page, 'episodes-list');
    expect(path(page)).toBe(`/series/${series!.id}/episodes`);

    await page.goBack();
    await shown(page, 'series-title');
    expect(path(page)).toBe(`/series/${series!.id}`);
    await page.goBack();
    await shown(page, 'search-field');
    expect(path(page)).toBe('/search');
    await page.goBack();
    await shown(page, 'bottom-bar');
    expect(path(page)).toBe('/');
    await page.goForward();
    await shown(page, 'search-field');
    expect(path(page)).toBe('/search');

    // A reload of a page deep in the app opens that page again, with the first page under it.
    await page.goForward();
    await page.goForward();
    await shown(page, 'episodes-list');
    await page.reload();
    await page.locator(`${byTestId('episodes-list')} ${byTestId('episode-1')}`).waitFor({ timeout: 60_000 });
    expect(path(page)).toBe(`/series/${series!.id}/episodes`);
    await page.locator('[aria-label="رجوع"]').last().click();
    await shown(page, 'bottom-bar');
    expect(path(page)).toBe('/');
  });

  it('opens a shared address of a series, which reads the series by its id', async () => {
    const { page } = session;
    const [series] = await sql<{ id: number; title: string; description: string }>(
      'select id, title, description from public.series order by id desc limit 1 offset 7',
    );
    await openApp(page, `/series/${series!.id}`);
    await page.locator(byTestId('series-title')).waitFor({ timeout: 60_000 });
    expect(await page.textContent(byTestId('series-title'))).toBe(series!.title.trim());
    expect(await page.textContent(byTestId('series-description'))).toBe(series!.description);
    await page.click(byTestId('back-button'));
    await shown(page, 'bottom-bar');
    expect(path(page)).toBe('/');
  });

  it.each(['/series/abc', '/series/0', '/episode/1/x', '/no/such/page'])(
    'opens the first page for the address %s',
    async (address) => {
      const { page } = session;
      await openApp(page, address);
      await page.locator(byTestId('bottom-bar')).waitFor({ timeout: 60_000 });
      expect(path(page)).toBe('/');
    },
  );

  it('says so when an address names a series that does not exist, with a retry', async () => {
    const { page } = session;
    await openApp(page, '/series/987654');
    await page.locator(byTestId('series-failure')).waitFor({ timeout: 60_000 });
    expect(await page.textContent(byTestId('series-failure'))).toContain('لم يتم العثور على المسلسل');
    await page.locator(byTestId('series-retry')).waitFor();
  });
});

/** Scrolls the grid by about `distance` pixels with the wheel; answers where it came to rest. */
async function scrollGrid(page: Page, grid: string, distance: number): Promise<number> {
  const box = (await page.locator(byTestId(grid)).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let done = 0; done < distance; done += 500) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(400);
  return page.locator(byTestId(grid)).evaluate((node) => node.scrollTop);
}

/** Opens the card of the grid at the middle of the window; answers its selector. */
async function openMiddleCard(page: Page, grid: string, cards: string): Promise<string> {
  const middle = (page.viewportSize()?.height ?? 900) / 2;
  const ids = await page.$$eval(
    `${byTestId(grid)} ${cards}`,
    (nodes, y) =>
      nodes
        .filter((node) => {
          const box = node.getBoundingClientRect();
          return box.top < y && box.bottom > y && /-\d+$/.test(node.getAttribute('data-testid') ?? '');
        })
        .map((node) => node.getAttribute('data-testid')!),
    middle,
  );
  const card = `${byTestId(grid)} ${byTestId(ids[0]!)}`;
  await page.click(card);
  return card;
}

describe('coming back to a grid', () => {
  it.each<[string, string, (page: Page) => Promise<void>, string, string]>([
    [
      'the catalogue',
      '/',
      (page) => page.click(byTestId('tab-1')),
      'catalogue-grid',
      '[data-testid^="series-card-"]',
    ],
    ['the home grid', '/', async () => undefined, 'home-grid', '[data-testid^="latest-episode-"]'],
    ['the latest page', '/latest', async () => undefined, 'latest-grid', '[data-testid^="latest-episode-"]'],
    [
      'the search results',
      '/search',
      (page) => page.fill(byTestId('search-field'), 'ال'),
      'search-grid',
      '[data-testid^="series-card-"]',
    ],
  ])('finds %s where it was left', async (_name, address, reach, grid, cards) => {
    const { page } = session;
    await openApp(page, address);
    await page.waitForSelector(byTestId('main-page'), { state: 'attached', timeout: 60_000 });
    await reach(page);
    await page
      .locator(`${byTestId(grid)} ${cards}`)
      .first()
      .waitFor({ timeout: 30_000 });
    const offset = await scrollGrid(page, grid, 1500);
    expect(offset).toBeGreaterThan(300);
    const card = await openMiddleCard(page, grid, cards);
    await page.locator(card).waitFor({ state: 'hidden' });
    await page.goBack();
    await page.locator(card).waitFor();
    await page.waitForTimeout(300);
    const back = await page.locator(byTestId(grid)).evaluate((node) => node.scrollTop);
    expect(Math.abs(back - offset)).toBeLessThanOrEqual(2);
  });
});
