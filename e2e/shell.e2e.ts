// The shell in Chromium: Arabic and right to left, tabs, a page whose code does not arrive, the theme
// kept across a reload, and the offline dialog with the restored-connection notice.
import { afterFrames, appUrl, byTestId as testIdSelector, eventually, screenshot } from './support/browser';
import { phoneSession } from './support/session';

const LIGHT_PAGE = 'rgb(252, 234, 234)';
const DARK_PAGE = 'rgb(38, 50, 56)';

const session = phoneSession();

const byTestId = (id: string) => session.page.locator(testIdSelector(id));
const pageColour = () => byTestId('main-page').evaluate((el) => getComputedStyle(el).backgroundColor);

async function openShell(): Promise<void> {
  await session.page.goto(appUrl());
  await byTestId('main-page').waitFor({ timeout: 30_000 });
}

it('starts in Arabic, right to left, and switches tabs', async () => {
  await openShell();
  expect(
    await session.page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
  ).toEqual(['rtl', 'ar']);
  expect(await pageColour()).toBe(LIGHT_PAGE);
  // In a right-to-left bar the first tab sits at the right edge.
  const first = await byTestId('tab-0').boundingBox();
  const last = await byTestId('tab-4').boundingBox();
  expect(first!.x).toBeGreaterThan(last!.x);
  await screenshot(session.page, 'shell-home-light');

  await byTestId('tab-1').click();
  await byTestId('catalogue-grid').waitFor();
  await byTestId('tab-4').click();
  await byTestId('profile-page').waitFor();
  await byTestId('tab-0').click();
  await byTestId('home-page').waitFor();
});

it('shows the failure view for a page whose code does not arrive, and the page on retry', async () => {
  const { page } = session;
  const laterPages = '**/_expo/static/js/web/laterPageTable-*.js';
  // No worker either, or its cache would serve the pages' code.
  await page.route('**/velmora-files-sw.js', (route) => route.abort());
  await page.route(laterPages, (route) => route.abort());
  await openShell();
  await byTestId('tab-4').click();
  await byTestId('page-chunk-failed').waitFor({ timeout: 30_000 });
  await page.unroute(laterPages);
  await byTestId('page-chunk-retry').click();
  await byTestId('profile-page').waitFor({ timeout: 30_000 });
});

it('keeps dark mode across a reload', async () => {
  await openShell();
  await byTestId('tab-4').click();
  await byTestId('dark-mode-switch').click();
  await eventually(pageColour, DARK_PAGE);
  await session.page.reload();
  await byTestId('main-page').waitFor({ timeout: 30_000 });
  await eventually(pageColour, DARK_PAGE);
  await screenshot(session.page, 'shell-home-dark');
});

it('shows the offline dialog once and the restored-connection notice when back online', async () => {
  // Counts the page's questions about the connection, to know when the retry has asked its own.
  await session.context.addInitScript(() => {
    const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    let asked = 0;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        asked += 1;
        return onLine?.get?.call(this) as boolean;
      },
    });
    (window as unknown as { connectionQuestions: () => number }).connectionQuestions = () => asked;
  });
  await openShell();
  await session.context.setOffline(true);
  await byTestId('offline-dialog').waitFor();
  await expect(session.page.getByText('لا يوجد اتصال بالإنترنت').count()).resolves.toBe(1);
  const questions = () =>
    session.page.evaluate(() =>
      (window as unknown as { connectionQuestions: () => number }).connectionQuestions(),
    );
  const before = await questions();
  await session.page.getByText('إعادة المحاولة').click();
  await session.page.waitForFunction(
    (count) => (window as unknown as { connectionQuestions: () => number }).connectionQuestions() > count,
    before,
  );
  await afterFrames(session.page);
  await expect(byTestId('offline-dialog').count()).resolves.toBe(1);
  await screenshot(session.page, 'shell-offline');

  await session.context.setOffline(false);
  await session.page.getByText('تم استعادة الاتصال').waitFor();
  await byTestId('offline-dialog').waitFor({ state: 'detached' });
});
