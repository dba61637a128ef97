// The forced update: the "app-version" row decides, changed with the service key and restored.
// Every page load reads that row, so browser roads run in band (as `npm test` runs them).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { readLocalSettings } from '../local/settings';
import { admin, appUrl, launchBrowser, newPhoneContext, screenshot } from './support/browser';

const ROW_ID = readLocalSettings().versionRowId;

let browser: Browser;
let context: BrowserContext;
let page: Page;
let original: { latest_version: string; force_update: boolean; apk_url: string };

async function sql<T>(text: string, params?: readonly unknown[]): Promise<T[]> {
  const response = await admin('/__admin/sql', params === undefined ? { sql: text } : { sql: text, params });
  return ((await response.json()) as { rows: T[] }).rows;
}

const setRow = (latest: string, forced: boolean) =>
  sql('update public."app-version" set latest_version = $1, force_update = $2 where id = $3', [
    latest,
    forced,
    ROW_ID,
  ]);

beforeAll(async () => {
  browser = await launchBrowser();
  const [row] = await sql<typeof original>(
    'select latest_version, force_update, apk_url from public."app-version" where id = $1',
    [ROW_ID],
  );
  if (row === undefined) throw new Error('The seed has no version row');
  original = row;
});
afterAll(async () => {
  await setRow(original.latest_version, original.force_update);
  await browser?.close();
});
beforeEach(async () => {
  context = await newPhoneContext(browser);
  page = await context.newPage();
});
afterEach(async () => {
  await context?.close();
  await setRow(original.latest_version, original.force_update);
});

const byTestId = (id: string) => `[data-testid="${id}"]`;

describe('the version check', () => {
  it('shows the update page instead of the app for a forced newer version, and opens the package', async () => {
    await setRow('1.0.6', true);
    await page.goto(appUrl());
    await page.waitForSelector(byTestId('update-page'), { timeout: 60_000 });
    expect(await page.$(byTestId('bottom-bar'))).toBeNull();
    expect(await page.textContent(byTestId('update-page'))).toContain('مرحبًا بك!');
    await screenshot(page, 'update-page');

    // A new tab asks for the package (and the browser turns it into a download).
    const opened = context.waitForEvent('page');
    const asked = context.waitForEvent('request', {
      predicate: (request) => request.url() === original.apk_url,
    });
    await page.click(byTestId('update-now'));
    await opened;
    expect((await asked).url()).toBe(original.apk_url);
    expect(await page.$(byTestId('snackbar'))).toBeNull();
  });

  it.each<[string, boolean]>([
    ['1.0.5', true],
    ['1.0.6', false],
  ])('shows the app for version %s with forced %s', async (latest, forced) => {
    await setRow(latest, forced);
    await page.goto(appUrl());
    await page.waitForSelector(byTestId('home-page'), { timeout: 60_000 });
    // The check has answered by now; give a late answer a moment to change the page anyway.
    await page.waitForTimeout(500);
    expect(await page.$(byTestId('update-page'))).toBeNull();
  });
});
