// A repeat visit drawn from the pages kept on the device: with the backend failing, offline under
// the offline dialog (whose back closes it and whose downloads button plays a stored episode), and
// online again with fresh data.
import type { Page } from 'playwright-core';
import { appUrl, byTestId, eventually, screenshot } from './support/browser';
import { pathOf, playerOpenedBy, settledPlayer } from './support/player';
import { phoneSession } from './support/session';
import { databaseWithOneRecord, putDownload, VIDEO } from './support/storedDownloads';

const session = phoneSession();

/** Whether the page's Web Storage holds the three kept first pages. */
const pagesKept = (page: Page): Promise<boolean> =>
  page.evaluate(() =>
    ['series', 'latest', 'notifications'].every(
      (name) => localStorage.getItem(`velmora.startPages:${name}`) !== null,
    ),
  );

/** A first visit that leaves the kept pages and the worker's caches (the player's too) behind. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.locator(byTestId('main-page')).waitFor({ timeout: 60_000 });
  await page.locator('[data-testid^="latest-episode-"]').first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await page.waitForFunction(async () => (await caches.keys()).includes('velmora-player'), undefined, {
    timeout: 30_000,
  });
  await eventually(() => pagesKept(page), true, 15_000);
}

const latestShown = (page: Page): Promise<number> => page.locator('[data-testid^="latest-episode-"]').count();

it('draws MainPage from the kept pages while the backend fails, and keeps them with a snack bar', async () => {
  const { page } = session;
  await firstVisit(page);
  await page.route(/\/rest\/v1\/(series|episodes|notificationseries)/, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' }),
  );
  await page.reload();
  await page.locator(byTestId('main-page')).waitFor({ timeout: 30_000 });
  await page.locator('[data-testid^="latest-episode-"]').first().waitFor();
  expect(await page.locator(byTestId('home-latest-failure')).count()).toBe(0);
  // The newest episodes' sentence for a 500, as a snack bar over the kept list.
  await page.locator(byTestId('snackbar')).first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'kept-pages-backend-failing-light');
  expect(await latestShown(page)).toBeGreaterThan(0);
});

it('opens offline on the kept pages under the offline dialog; back closes it, its downloads button plays a stored episode', async () => {
  const { page, context } = session;
  await firstVisit(page);
  await putDownload(page, await databaseWithOneRecord());
  await context.setOffline(true);
  await page.reload();
  await page.locator(byTestId('offline-dialog')).waitFor({ timeout: 30_000 });
  expect(await latestShown(page)).toBeGreaterThan(0);
  await screenshot(page, 'offline-start-dialog-light');

  // The browser's back leaves the dialog, not the app.
  const address = page.url();
  await page.goBack();
  await page.locator(byTestId('offline-dialog')).waitFor({ state: 'detached' });
  expect(page.url()).toBe(address);
  await page.locator(byTestId('main-page')).waitFor();

  await page.reload();
  await page.locator(byTestId('offline-dialog')).waitFor({ timeout: 30_000 });
  await page.getByText('التنزيلات', { exact: true }).last().click();
  await page.locator(byTestId('downloads-page')).waitFor();
  await page.locator(byTestId('download-0')).waitFor();
  // Once the dialog has faded out.
  await page.waitForTimeout(600);
  await screenshot(page, 'offline-downloads-light');
  const tab = await playerOpenedBy(context, () => page.click(byTestId('download-0')));
  const player = await settledPlayer(tab);
  expect(player.state).toBe('playing');
  expect(pathOf(player.url)).toBe(encodeURI(VIDEO));

  // Online again: the first loads run and bring fresh pages.
  const fresh = page.waitForResponse(
    (response) => /\/rest\/v1\/series/.test(response.url()) && response.ok(),
    {
      timeout: 30_000,
    },
  );
  await context.setOffline(false);
  await fresh;
  await page.getByText('تم استعادة الاتصال').waitFor({ timeout: 15_000 });
});
