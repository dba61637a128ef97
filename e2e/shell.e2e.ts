// The shell in Chromium: Arabic and right to left, tabs, the theme kept across a reload, and the
// offline dialog with the restored-connection notice.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, eventually, launchBrowser, newPhoneContext, screenshot } from './support/browser';

const LIGHT_PAGE = 'rgb(252, 234, 234)';
const DARK_PAGE = 'rgb(38, 50, 56)';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  context = await newPhoneContext(browser);
  page = await context.newPage();
});
afterEach(async () => {
  await context.close();
});

const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`);
const pageColour = () => byTestId('main-page').evaluate((el) => getComputedStyle(el).backgroundColor);

async function openShell(): Promise<void> {
  await page.goto(appUrl());
  await byTestId('main-page').waitFor({ timeout: 30_000 });
}

it('starts in Arabic, right to left, and switches tabs', async () => {
  await openShell();
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
    'rtl',
    'ar',
  ]);
  expect(await pageColour()).toBe(LIGHT_PAGE);
  // In a right-to-left bar the first tab sits at the right edge.
  const first = await byTestId('tab-0').boundingBox();
  const last = await byTestId('tab-4').boundingBox();
  expect(first!.x).toBeGreaterThan(last!.x);
  await screenshot(page, 'shell-home-light');

  await byTestId('tab-1').click();
  await byTestId('catalogue-grid').waitFor();
  await byTestId('tab-4').click();
  await byTestId('profile-page').waitFor();
  await byTestId('tab-0').click();
  await byTestId('home-page').waitFor();
});

it('keeps dark mode across a reload', async () => {
  await openShell();
  await byTestId('tab-4').click();
  await byTestId('dark-mode-switch').click();
  await eventually(pageColour, DARK_PAGE);
  await page.reload();
  await byTestId('main-page').waitFor({ timeout: 30_000 });
  await eventually(pageColour, DARK_PAGE);
  await screenshot(page, 'shell-home-dark');
});

it('shows the offline dialog once and the restored-connection notice when back online', async () => {
  await openShell();
  await context.setOffline(true);
  await byTestId('offline-dialog').waitFor();
  await expect(page.getByText('لا يوجد اتصال بالإنترنت').count()).resolves.toBe(1);
  await page.getByText('إعادة المحاولة').click();
  await page.waitForTimeout(300);
  await expect(byTestId('offline-dialog').count()).resolves.toBe(1);
  await screenshot(page, 'shell-offline');

  await context.setOffline(false);
  await page.getByText('تم استعادة الاتصال').waitFor();
  await byTestId('offline-dialog').waitFor({ state: 'detached' });
});
