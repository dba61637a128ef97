// Words and layout in Chromium: windows held sideways and desktop windows, the web's refresh button
// and failure view, the dark-mode switch's margins, and what a screen reader finds.
import type { Browser, Page } from 'playwright-core';
import { appUrl, byTestId, failRequests, launchBrowser } from './support/browser';
import { phoneSession } from './support/session';

const session = phoneSession();

async function openApp(page: Page, at = '/'): Promise<void> {
  await page.goto(new URL(at, appUrl()).href);
  await page.locator(byTestId('bottom-bar')).first().waitFor({ state: 'attached', timeout: 60_000 });
}

describe('windows of other shapes', () => {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it.each([
    ['a phone held sideways', { width: 915, height: 411 }],
    ['a desktop window', { width: 1366, height: 768 }],
  ])(
    'on %s: a centred phone-width column, readable text, a whole row of tiles in view',
    async (_case, viewport) => {
      const context = await browser!.newContext({ viewport, locale: 'ar' });
      try {
        const page = await context.newPage();
        await openApp(page);
        const frame = (await page.locator(byTestId('app-frame')).boundingBox())!;
        expect(frame.width).toBeLessThanOrEqual(480);
        expect(Math.abs(frame.x + frame.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);

        const label = page.locator('[data-testid$="-label"]').first();
        await label.waitFor();
        const size = await label.evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));
        expect(size).toBeGreaterThanOrEqual(11);

        await page.click(byTestId('tab-1'));
        const tile = page.locator('[data-testid^="series-card-"]').first();
        await tile.waitFor();
        const grid = (await page.locator(byTestId('catalogue-grid')).boundingBox())!;
      expect((await tile.boundingBox())!.height).toBeLessThan(grid.height);
      } finally {
        await context.close();
      }
    },
  );
});

describe("the web's refresh", () => {
  it('sits above the first row and scrolls away with it, so no tap on a tile reloads', async () => {
    const { page } = session;
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/rest/v1/series') && url.searchParams.has('offset'))
        pages.push(url.searchParams.get('offset')!);
    });
    await openApp(page);
    await page.click(byTestId('tab-1'));
    const button = page.locator(byTestId('catalogue-grid-refresh'));
    await button.waitFor();
    const first = (await page.locator('[data-testid^="series-card-"]').first().boundingBox())!;
    expect((await button.boundingBox())!.y + 40).toBeLessThanOrEqual(first.y);

    const grid = (await page.locator(byTestId('catalogue-grid')).boundingBox())!;
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(400);
    // Where the button floated before, a tile is tapped: it opens its series.
    await page.mouse.click(grid.x + grid.width / 2, grid.y + 30);
    await page.locator(byTestId('series-page')).waitFor();
    expect(pages).toEqual(['0']);
  });

  it('names no pull gesture in the failure view, where "إعادة المحاولة" is a button', async () => {
    const { page } = session;
    await openApp(page);
    await page.click(byTestId('tab-1'));
    await failRequests(page, /\/rest\/v1\/series\?.*offset=/);
    await page.click(byTestId('catalogue-grid-refresh'));
    await page.locator(byTestId('catalogue-retry')).waitFor();
    expect(await page.getByText('اسحب للتحديث').count()).toBe(0);
    await page.click(byTestId('catalogue-retry'));
    await page.locator(byTestId('catalogue-grid')).waitFor();
  });
});

describe('the profile tab', () => {
  it('keeps the dark-mode switch as far from the left edge as its icon is from the right one', async () => {
    const { page } = session;
    await openApp(page);
    await page.click(byTestId('tab-4'));
    const item = (await page.locator(byTestId('profile-dark-mode')).boundingBox())!;
    const toggle = (await page.locator(byTestId('dark-mode-switch')).boundingBox())!;
    const left = toggle.x - item.x;
    expect(left).toBeGreaterThanOrEqual(16);
    const content = await page.locator(byTestId('profile-dark-mode')).evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.paddingLeft, style.paddingRight];
    });
    expect(content[0]).toBe(content[1]);
  });
});

describe('what a screen reader finds', () => {
  /** The lines of the page's accessibility tree naming a control or a picture without a name. */
  const unnamed = async (page: Page): Promise<string[]> =>
    (await page.locator('body').ariaSnapshot())
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => /^- (img|button|link|tab|switch)( \[[^\]]*\])?:?$/.test(line));

  it('names every control and picture, and tells the selected tab', async () => {
    const { page } = session;
    await openApp(page);
    await page.locator('[data-testid^="latest-episode-"]').first().waitFor();
    await page.waitForTimeout(1000);
    expect(await unnamed(page)).toEqual([]);
    await page.getByRole('button', { name: 'بحث' }).waitFor();
    await page.getByRole('button', { name: 'الإشعارات' }).waitFor();
    expect(await page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('الرئيسية');
    await page.click(byTestId('tab-1'));
    expect(await page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('استكشاف');
    await page.locator('[data-testid^="series-card-"]').first().waitFor();
    expect(await unnamed(page)).toEqual([]);

    await page.locator('[data-testid^="series-card-"]').first().click();
    await page.click(byTestId('watch-now'));
    await page.getByRole('button', { name: 'ترتيب الحلقات' }).waitFor();
    expect(await unnamed(page)).toEqual([]);
  });
});
