// The notifications in Chromium: the bell's count of the seed's ten newest, the notifications page, a
// tapped card losing its dot and lowering the count, the mark kept across a reload (IndexedDB), and
// "اضغط هنا للمشاهدة" opening the series' episodes without marking it; both themes, and a failed reload.
import type { Page } from 'playwright-core';
import { injectFault } from '../integration/support/admin';
import { appUrl, byTestId, screenshot, standIn } from './support/browser';
import { phoneSession } from './support/session';

const session = phoneSession();

const badge = (page: Page) => page.locator(byTestId('bell-badge'));

async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.locator(byTestId('main-page')).waitFor({ timeout: 60_000 });
}

async function openNotifications(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'الإشعارات' }).click();
  await page.locator(byTestId('notification-64')).waitFor();
}

/** Waits until every card's picture has loaded (or failed), so a screenshot shows the pictures. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid$="-picture-loading"]').length === 0,
  );
}

it('counts the unseen on the bell, marks a tapped card seen for good, and opens the episodes', async () => {
  const { page } = session;
  await openApp(page);
  await badge(page).waitFor();
  expect(await badge(page).textContent()).toBe('10');
  await page.screenshot({
    path: '.tmp/screenshots/bell-light.png',
    clip: { x: 0, y: 0, width: 411, height: 60 },
  });

  await openNotifications(page);
  await page.getByText('تمت إضافة المسلسلات التالية').waitFor();
  const cards = await page.$$eval('[data-testid^="notification-"]', (nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')).filter((id) => /^notification-\d+$/.test(id ?? '')),
  );
  expect(cards).toEqual([64, 63, 62, 61, 60, 59, 58, 57, 56, 55].map((id) => `notification-${id}`));
  expect(await page.locator('[data-testid$="-unseen"]').count()).toBe(10);
  // Right to left: the picture at the right of the card, the title to its left.
  const picture = await page.locator(byTestId('notification-64-picture')).boundingBox();
  const title = await page.locator(byTestId('notification-64-title')).boundingBox();
  expect(picture!.x).toBeGreaterThan(title!.x);
  await picturesSettled(page);
  await screenshot(page, 'notifications-light');

  // A tap on the card (not its button): the dot goes, the green notice shows, the count goes down.
  await page.locator(byTestId('notification-64-title')).click();
  await page.locator(byTestId('notification-64-unseen')).waitFor({ state: 'detached' });
  await page.getByText('تم تحديث حالة الإشعار بنجاح').waitFor();
  await screenshot(page, 'notifications-marked');
  await page.locator('[aria-label="رجوع"]').last().click();
  await page.locator(byTestId('main-page')).waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="bell-badge"]')?.textContent === '9');

  // A reload reads the mark back from the device.
  await page.reload();
  await page.locator(byTestId('main-page')).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="bell-badge"]')?.textContent === '9');
  await openNotifications(page);
  expect(await page.locator(byTestId('notification-64-unseen')).count()).toBe(0);
  expect(await page.locator(byTestId('notification-63-unseen')).count()).toBe(1);

  // The button opens the episode list in place of the page, and marks nothing.
  await page.locator(byTestId('notification-63-watch')).click();
  await page.locator(`${byTestId('episodes-list')} ${byTestId('episode-1')}`).waitFor();
  expect(await page.locator(byTestId('notifications-page')).count()).toBe(0);
  await page.locator('[aria-label="رجوع"]').last().click();
  await page.locator(byTestId('main-page')).waitFor();
  expect(await badge(page).textContent()).toBe('9');
});

it('draws the bell and the page in the dark theme, and a failed reload with its sentence and "تحديث"', async () => {
  const { page } = session;
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page);
  await badge(page).waitFor();
  await page.screenshot({
    path: '.tmp/screenshots/bell-dark.png',
    clip: { x: 0, y: 0, width: 411, height: 60 },
  });
  await openNotifications(page);
  await picturesSettled(page);
  await screenshot(page, 'notifications-dark');

  // The web's refresh button stands in for the pull; the backend answers it with a 500 once.
  await injectFault({ path: '/rest/v1/notificationseries', mode: 'status', status: 500 }, standIn());
  await page.locator(byTestId('notifications-list-refresh')).click();
  await page.getByText('لا توجد إشعارات متاحة').waitFor();
  expect(await page.locator(byTestId('notifications-unavailable-reason')).textContent()).toBe(
    'خطأ في الاتصال بالخادم',
  );
  await screenshot(page, 'notifications-failure-dark');
  await page.getByText('تحديث', { exact: true }).click();
  await page.locator(byTestId('notification-64')).waitFor();
});
