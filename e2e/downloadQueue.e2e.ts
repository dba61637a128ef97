// Downloads that finish, in Chromium: a stream server's card downloads its HLS into one ".ts" file
// that the downloads tab lists and the player page plays; three downloads started make two run and
// one wait; a reload during a download goes on with it at the next start; a cancel leaves no file.
import type { Page, Route } from 'playwright-core';
import { appUrl, byTestId, eventually, screenshot, sql } from './support/browser';
import { playerOpenedBy, settledPlayer } from './support/player';
import { phoneSession } from './support/session';
import { drawnFileName, openDownloadsTab, queuedTitles } from './support/storedDownloads';

const session = phoneSession();

/** The newest series, which the seed gives episodes with one server of each kind. */
async function showcase(): Promise<{ id: number; servers: (seq: number) => Promise<string[]> }> {
  const [series] = await sql<{ id: number }>('select id from public.series order by id desc limit 1');
  if (series === undefined) throw new Error('the seed has no series');
  const servers = async (seq: number) =>
    (
      await sql<{ url: string }>(
        'select url from public.servers where series_id = $1 and episode_seq = $2 order by server_seq',
        [series.id, seq],
      )
    ).map((row) => row.url);
  return { id: series.id, servers };
}

/** Opens an episode's servers page by its address and resolves the card whose address holds `part`. */
async function resolvedCard(page: Page, seriesId: number, seq: number, servers: string[], part: string) {
  const position = servers.findIndex((url) => url.includes(part));
  if (position < 0) throw new Error(`episode ${seq} has no server ${part}`);
  const card = `server-card-${position}`;
  await page.goto(`${appUrl()}/episode/${seriesId}/${seq}`);
  await page.waitForSelector(byTestId('server-list'), { timeout: 60_000 });
  await page.click(byTestId(card));
  await page.waitForSelector(`${byTestId(`${card}-play`)}:not([aria-disabled="true"])`);
  return card;
}

/** The names of the files in the private storage's videos folder. */
const storedNames = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    try {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('Movies');
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
    } catch {
      // No folder yet: no files.
    }
    return names.sort();
  });

/** Holds the answers to `url` back from `start` until `release`, which lets them and later ones through. */
function holdBack(page: Page, url: string) {
  const held: Route[] = [];
  let holding = true;
  return {
    start: () => page.route(url, (route) => (holding ? void held.push(route) : route.continue())),
    async release() {
      holding = false;
      // A request of a page left since is gone with it.
      await Promise.all(held.splice(0).map((route) => route.continue().catch(() => undefined)));
    },
  };
}

describe('downloads that finish', () => {
  it("downloads a stream server's HLS into one .ts file that the tab lists and the player plays", async () => {
    const { page } = session;
    const series = await showcase();
    const servers = await series.servers(1);
    const card = await resolvedCard(page, series.id, 1, servers, '/vidroba/stream-first/');
    await page.click(`${byTestId(card)} ${byTestId('download-button')}`);
    await page.waitForSelector('text=تم تحميل الفيديو بنجاح', { timeout: 60_000 });

    await openDownloadsTab(page);
    await page.waitForSelector(byTestId('download-0'));
    expect(await drawnFileName(page, 0)).toMatch(/\.ts$/);
    // The stored files are served by the app's worker, which the document registers once idle.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await screenshot(page, 'downloads-stream-file');
    const tab = await playerOpenedBy(session.context, () => page.click(byTestId('download-0')));
    const played = await settledPlayer(tab);
    expect(played).toMatchObject({
      state: 'playing',
      url: expect.stringMatching(/^content:\/\/\/Movies\/.+\.ts$/),
    });
    await tab.close();
    await page.bringToFront();
  });

  it('runs two of three downloads, goes on with them after a reload, and a cancel leaves no file', async () => {
    const { page } = session;
    const series = await showcase();
    // The video's answers are held back until the waiting download is cancelled: no download can
    // end before that, however slowly the pages load.
    const video = holdBack(page, '**/media/small.mp4');
    await video.start();
    for (const seq of [1, 2, 3]) {
      const card = await resolvedCard(page, series.id, seq, await series.servers(seq), '/mp4plus/');
      await page.click(`${byTestId(card)} ${byTestId('download-button')}`);
      // A download is kept once its queue row is saved: the next page may come only then.
      await eventually(async () => (await queuedTitles(page)).length, seq, 30_000);
    }
    // The third waits on its own card and in the banner.
    await page.waitForSelector(byTestId('download-waiting'));
    await page.getByText('في الانتظار', { exact: false }).first().waitFor();
    await screenshot(page, 'servers-download-waiting');

    // A reload in the middle: the queue is still there and goes on.
    await page.reload();
    await page.waitForSelector(byTestId('active-downloads'), { timeout: 60_000 });
    await openDownloadsTab(page);
    await page.waitForSelector(byTestId('downloads-queue'));
    await screenshot(page, 'downloads-queue');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(800);
    await screenshot(page, 'downloads-queue-dark');
    await page.emulateMedia({ colorScheme: 'light' });

    // The one waiting is cancelled: it never starts, and leaves no file.
    const waiting = page.locator(`[data-testid$="-status"]:has-text("في الانتظار")`);
    const row = (await waiting.first().getAttribute('data-testid'))!.replace(/-status$/, '');
    await page.click(byTestId(`${row}-cancel`));
    await page.getByText('تم إلغاء التحميل.').waitFor();
    await video.release();
    await page.waitForSelector(byTestId('downloads-queue'), { state: 'detached', timeout: 60_000 });
    await page.waitForSelector(byTestId('download-1'));
    const names = await storedNames(page);
    expect(names.filter((name) => name.endsWith('.mp4'))).toHaveLength(2);
    expect(names.filter((name) => name.endsWith('.part') || name.endsWith('.crswap'))).toEqual([]);
  });
});
