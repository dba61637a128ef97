// At 1280 x 800 the web build draws the app in a centred column of 480: its dialogs, its sheet and
// its snack bars stay inside that column instead of spanning the window.
import type { Page } from 'playwright-core';
import { appUrl, byTestId, screenshot, sql } from './support/browser';
import { openEpisodeList } from './support/roads';
import { phoneSession } from './support/session';
import { openDownloadsTab, putDownloads } from './support/storedDownloads';

const WIDE = { width: 1280, height: 800 };

const session = phoneSession(WIDE);

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not drawn`);
  return box;
}

/** The element lies within the app's column, from its left edge to its right one. */
async function expectInsideColumn(page: Page, selector: string): Promise<void> {
  const column = await boxOf(page, byTestId('app-frame'));
  const drawn = await boxOf(page, selector);
  expect(column.width).toBe(480);
  expect([
    selector,
    drawn.x >= column.x - 0.5,
    drawn.x + drawn.width <= column.x + column.width + 0.5,
  ]).toEqual([selector, true, true]);
}

it('keeps the about dialog and the copied snack bar inside the column', async () => {
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { page } = session;
  await page.goto(appUrl());
  await page.waitForSelector(byTestId('tab-4'), { timeout: 60_000 });
  await page.click(byTestId('tab-4'));
  await page.click(byTestId('profile-about'));
  await page.waitForSelector(byTestId('about-version'));
  await page.waitForTimeout(400);
  await expectInsideColumn(page, byTestId('about-dialog'));
  await screenshot(page, 'wide-about-dialog');
  await page.click(byTestId('about-close'));
  await page.waitForSelector(byTestId('about-dialog'), { state: 'detached' });

  await page.click(byTestId('profile-share'));
  await page.waitForSelector(byTestId('snackbar'));
  await page.waitForTimeout(400);
  await expectInsideColumn(page, byTestId('snackbar'));
  await screenshot(page, 'wide-snack-bar');
});

it("keeps the downloads' sheet and delete dialog inside the column", async () => {
  const { page } = session;
  await page.goto(appUrl());
  await putDownloads(page, ['الحلقة 3.mp4']);
  await openDownloadsTab(page, appUrl());
  await page.click(byTestId('download-0-menu'));
  await page.waitForSelector(byTestId('download-sheet'));
  await page.waitForTimeout(400);
  await expectInsideColumn(page, byTestId('download-sheet'));
  await expectInsideColumn(page, byTestId('download-sheet-backdrop'));
  await screenshot(page, 'wide-download-sheet');
  await page.click(byTestId('download-sheet-delete'));
  await page.waitForSelector(byTestId('download-confirm'));
  await page.waitForTimeout(400);
  await expectInsideColumn(page, byTestId('download-confirm'));
  await screenshot(page, 'wide-download-dialog');
});

it('keeps the player prompt inside the column', async () => {
  const { page } = session;
  // The web build counts the player missing while its page does not answer.
  await page.route(`${appUrl()}/player/`, (route) => route.abort());
  const [series] = await sql<{ id: number; title: string }>(
    'select id, title from public.series order by id desc limit 1',
  );
  const servers = await sql<{ url: string }>(
    'select url from public.servers where series_id = $1 and episode_seq = 1 order by server_seq',
    [series!.id],
  );
  const card = `server-card-${servers.findIndex((server) => server.url.includes('/media/archive/'))}`;
  await openEpisodeList(page, series!);
  await page.click(byTestId('episode-1'));
  await page.waitForSelector(byTestId('server-list'));
  await page.click(byTestId(card));
  await page.waitForSelector(`${byTestId(`${card}-play`)}:not([aria-disabled="true"])`);
  await page.click(byTestId(`${card}-play`));
  await page.waitForSelector(byTestId('player-prompt'));
  await page.waitForTimeout(400);
  await expectInsideColumn(page, byTestId('player-prompt'));
  await screenshot(page, 'wide-player-prompt');
});
