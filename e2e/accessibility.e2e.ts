// What a screen reader meets, checked by axe-core in Chromium: every page, every open dialog and
// sheet, and the loading, empty and failure views of the lists, in both themes. A page or state joins
// the road with one line of the table below; the road fails on critical and serious violations, and
// keeps every audit under `.tmp/accessibility/` and a screenshot of what it audited. Then the reading
// order of the rows of cards: a reader goes through them as the right-to-left layout shows them, the
// card at the right first.
import type { Page, Route } from 'playwright-core';
import { injectFault } from '../integration/support/admin';
import { readLocalSettings } from '../local/settings';
import { freshEmail, signInThroughApp, signUpAtBackend } from './support/accounts';
import { audit, blocking, keepReport, type AxeViolation } from './support/axe';
import { appUrl, byTestId, failRequests, screenshot, sql, standIn } from './support/browser';
import { phoneSession } from './support/session';
import { openEpisodeList } from './support/roads';
import { databaseWithOneRecord, putDownload } from './support/storedDownloads';
import { putWatchHistory } from './support/storedHistory';

const session = phoneSession();

/** A step on the way to a page or state, from a fresh context. */
type Step = (page: Page) => Promise<void>;

/** One page or state: the steps that bring it on screen. */
interface AuditedState {
  readonly name: string;
  readonly open: Step;
}

/** The steps one after another. */
const steps =
  (...all: readonly Step[]): Step =>
  async (page) => {
    for (const step of all) await step(page);
  };

/** Waits until `testId` is on the page. */
const shown =
  (testId: string): Step =>
  (page) =>
    page.locator(byTestId(testId)).first().waitFor({ timeout: 60_000 });

/** Opens the app at `path` and waits for `testId`. */
const at = (path: string, testId: string): Step =>
  steps((page) => page.goto(new URL(path, appUrl()).href).then(() => undefined), shown(testId));

/** Presses each of `testIds` in turn. */
const press =
  (...testIds: readonly string[]): Step =>
  async (page) => {
    for (const testId of testIds) await page.click(byTestId(testId));
  };

const fill =
  (testId: string, text: string): Step =>
  (page) =>
    page.fill(byTestId(testId), text);

/** Opens the main page's tab `index` and waits for `testId` in it. */
const tab = (index: number, testId: string): Step =>
  steps(at('/', `tab-${index}`), press(`tab-${index}`), shown(testId));

/** Answers every request matching `url` with nothing: the page stays on its loading view. */
const holding =
  (url: string): Step =>
  async (page) => {
    await page.route(url, () => new Promise<void>(() => undefined));
  };

const answering =
  (url: string, status: number, body: string): Step =>
  async (page) => {
    await page.route(url, (route: Route) => route.fulfill({ status, contentType: 'application/json', body }));
  };

const SERVERS = '**/rest/v1/servers?**';
const EPISODES = '**/rest/v1/episodes?**';
const BOOM = '{"message":"boom"}';

/** Signed in with an account of its own (no favorites). */
const signedIn: Step = async (page) => {
  const email = freshEmail('a11y');
  await signUpAtBackend(email, 'Velmora123');
  await signInThroughApp(page, email, 'Velmora123');
};

/** The newest series, whose first episode the seed gives one server of each kind. */
async function showcase(): Promise<{
  seriesId: number;
  title: string;
  seriePic: string;
  archiveCard: string;
  downloadCard: string;
}> {
  const [series] = await sql<{ id: number; title: string; serie_pic: string }>(
    'select id, title, serie_pic from public.series order by id desc limit 1',
  );
  const servers = await sql<{ url: string }>(
    'select url from public.servers where series_id = $1 and episode_seq = 1 order by server_seq',
    [series!.id],
  );
  const card = (part: string) => `server-card-${servers.findIndex((row) => row.url.includes(part))}`;
  return {
    seriesId: series!.id,
    title: series!.title,
    seriePic: series!.serie_pic,
    archiveCard: card('/media/archive/'),
    downloadCard: card('/mp4plus/'),
  };
}

/** Home with its newest episodes drawn. */
const home: Step = steps(at('/', 'home-grid'), (page) =>
  page.locator('[data-testid^="latest-episode-"]').first().waitFor(),
);

/** Home with the "متابعة المشاهدة" row, holding the showcase series as handed to the player before. */
const homeContinuing: Step = steps(
  at('/', 'tab-0'),
  async (page) => {
    const { seriesId, title, seriePic } = await showcase();
    await putWatchHistory(page, [{ seriesId, episodeSeq: 1, title, seriePic, watchedAt: Date.now() }]);
  },
  home,
  (page) => page.locator('[data-testid^="continue-"][data-testid$="-label"]').first().waitFor(),
);

/**
 * The servers page of the showcase episode, reached as a user goes, with its video downloading:
 * slowed to a trickle, so it still runs when audited.
 */
async function downloadRunning(page: Page): Promise<void> {
  const { seriesId, title, downloadCard } = await showcase();
  await openEpisodeList(page, { id: seriesId, title });
  await steps(press('episode-1'), shown('server-list'), press(downloadCard))(page);
  await page.waitForSelector(`${byTestId(`${downloadCard}-play`)}:not([aria-disabled="true"])`);
  const network = await session.context.newCDPSession(page);
  // An earlier road may have left the video in the HTTP cache, which no throttle would then slow.
  await network.send('Network.setCacheDisabled', { cacheDisabled: true });
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 4 * 1024,
    uploadThroughput: -1,
  });
  await page.click(`${byTestId(downloadCard)} ${byTestId('download-button')}`);
  await shown('active-downloads')(page);
}

/** The downloads tab with its queue: back from the running download through the pages in between. */
const downloadsQueue: Step = steps(
  downloadRunning,
  async (page) => {
    const back = page.locator('[aria-label="رجوع"]');
    for (let pages = 0; pages < 6 && !(await page.locator(byTestId('tab-3')).isVisible()); pages += 1) {
      await back.last().click();
    }
  },
  press('tab-3'),
  shown('downloads-queue'),
);

/** The servers page of the showcase episode, reached from its episode list as a user does. */
async function serversFromList(page: Page): Promise<void> {
  const { seriesId } = await showcase();
  await steps(
    at(`/series/${seriesId}/episodes`, 'episode-1'),
    press('episode-1'),
    shown('servers-page'),
  )(page);
}

async function playerPrompt(page: Page): Promise<void> {
  await page.route(`${appUrl()}/player/`, (route) => route.abort());
  const { archiveCard } = await showcase();
  await serversFromList(page);
  await page.click(byTestId(archiveCard));
  const play = page.locator(`${byTestId(`${archiveCard}-play`)}:not([aria-disabled="true"])`);
  await play.click();
  await page.getByText('ربما لاحقاً', { exact: true }).waitFor();
}

/** The downloads tab listing one downloaded video. */
const downloadsWithOne: Step = steps(
  at('/', 'tab-3'),
  async (page) => putDownload(page, await databaseWithOneRecord()),
  tab(3, 'download-0'),
);

const VERSION_ROW = readLocalSettings().versionRowId;

const setVersionRow = (latest: string, forced: boolean) =>
  sql('update public."app-version" set latest_version = $1, force_update = $2 where id = $3', [
    latest,
    forced,
    VERSION_ROW,
  ]);

/** The update page, shown for a forced newer version; the row is put back at once. */
async function forcedUpdate(page: Page): Promise<void> {
  const [row] = await sql<{ latest_version: string; force_update: boolean }>(
    'select latest_version, force_update from public."app-version" where id = $1',
    [VERSION_ROW],
  );
  await setVersionRow('99.0.0', true);
  try {
    await at('/', 'update-page')(page);
  } finally {
    await setVersionRow(row!.latest_version, row!.force_update);
  }
}

const STATES: readonly AuditedState[] = [
  { name: 'home', open: home },
  { name: 'home-continue-watching', open: homeContinuing },
  { name: 'home-loading', open: steps(holding(EPISODES), at('/', 'home-loading')) },
  { name: 'catalogue', open: tab(1, 'catalogue-grid') },
  {
    name: 'catalogue-failure',
    open: steps(
      tab(1, 'catalogue-grid-refresh'),
      (page) => failRequests(page, /\/rest\/v1\/series\?.*offset=/),
      press('catalogue-grid-refresh'),
      shown('catalogue-retry'),
    ),
  },
  { name: 'favorites-signed-out', open: tab(2, 'favorites-signed-out') },
  { name: 'favorites-empty', open: steps(signedIn, tab(2, 'favorites-empty')) },
  { name: 'downloads-empty', open: tab(3, 'downloads-page') },
  { name: 'downloads-list', open: downloadsWithOne },
  { name: 'downloads-queue', open: downloadsQueue },
  {
    name: 'downloads-sheet',
    open: steps(downloadsWithOne, press('download-0-menu'), shown('download-sheet')),
  },
  {
    name: 'downloads-delete-confirmation',
    open: steps(
      downloadsWithOne,
      press('download-0-menu', 'download-sheet-delete'),
      shown('download-confirm'),
    ),
  },
  { name: 'profile', open: tab(4, 'profile-page') },
  {
    name: 'about-dialog',
    open: steps(tab(4, 'profile-page'), press('profile-about'), shown('about-version')),
  },
  { name: 'search', open: at('/search', 'search-welcome') },
  {
    name: 'search-results',
    open: steps(at('/search', 'search-field'), fill('search-field', 'ال'), shown('search-grid')),
  },
  {
    name: 'search-no-results',
    open: steps(at('/search', 'search-field'), fill('search-field', 'ققققق'), shown('search-no-results')),
  },
  { name: 'series', open: at('/series/1', 'watch-now') },
  { name: 'episodes', open: at('/series/1/episodes', 'episode-1') },
  { name: 'episodes-loading', open: steps(holding(EPISODES), at('/series/1/episodes', 'episodes-loading')) },
  {
    name: 'episodes-failure',
    open: steps(answering(EPISODES, 500, BOOM), at('/series/1/episodes', 'episodes-failure')),
  },
  { name: 'latest', open: at('/latest', 'latest-grid') },
  { name: 'latest-failure', open: steps(answering(EPISODES, 500, BOOM), at('/latest', 'latest-failure')) },
  { name: 'servers', open: steps(serversFromList, shown('server-list')) },
  {
    name: 'servers-from-address',
    open: async (page) => at(`/episode/${(await showcase()).seriesId}/1`, 'server-list')(page),
  },
  { name: 'servers-loading', open: steps(holding(SERVERS), serversFromList) },
  {
    name: 'servers-empty',
    open: steps(answering(SERVERS, 200, '[]'), serversFromList, shown('servers-empty')),
  },
  {
    name: 'servers-failure',
    open: steps(answering(SERVERS, 500, BOOM), serversFromList, shown('servers-failure')),
  },
  { name: 'servers-downloading', open: downloadRunning },
  { name: 'player-prompt', open: playerPrompt },
  { name: 'notifications', open: at('/notifications', 'notification-64') },
  {
    name: 'notifications-failure',
    open: steps(
      () => injectFault({ path: '/rest/v1/notificationseries', mode: 'status', status: 500 }, standIn()),
      at('/notifications', 'notifications-unavailable-reason'),
    ),
  },
  { name: 'privacy', open: at('/privacy', 'privacy-page') },
  { name: 'series-request', open: at('/request', 'series-request-page') },
  { name: 'sign-in', open: at('/sign-in', 'sign-in-page') },
  { name: 'sign-up', open: at('/sign-up', 'sign-up-page') },
  { name: 'recovery', open: at('/recovery', 'recovery-request-page') },
  {
    name: 'recovery-dialog',
    open: async (page) => {
      const email = freshEmail('a11y-recovery');
      await signUpAtBackend(email, 'Velmora123');
      await steps(
        at('/recovery', 'recovery-email'),
        fill('recovery-email', email),
        press('recovery-button'),
        shown('recovery-dialog'),
      )(page);
    },
  },
  { name: 'password-reset', open: at('/recovery/reset', 'password-reset-page') },
  { name: 'update', open: forcedUpdate },
  {
    name: 'offline-dialog',
    open: steps(home, () => session.context.setOffline(true), shown('offline-dialog')),
  },
];

/** The audit once entrances, pictures and fades have settled. */
async function settledAudit(page: Page): Promise<AxeViolation[]> {
  await page.waitForTimeout(1000);
  return audit(page);
}

const described = (violations: readonly AxeViolation[]): string[] =>
  violations.map((v) => `${v.impact} ${v.id} (${v.help}): ${v.targets.join(', ')}`);

it.each(STATES)('$name: nothing critical or serious, in the light and the dark theme', async (state) => {
  const { page } = session;
  await page.emulateMedia({ colorScheme: 'light' });
  await state.open(page);
  const light = await settledAudit(page);
  keepReport(`${state.name}-light`, light);
  await screenshot(page, `a11y-${state.name}-light`);
  // The app follows the system's scheme while no theme is saved; it changes with a short fade.
  await page.emulateMedia({ colorScheme: 'dark' });
  const dark = await settledAudit(page);
  keepReport(`${state.name}-dark`, dark);
  await screenshot(page, `a11y-${state.name}-dark`);
  expect({ light: described(blocking(light)), dark: described(blocking(dark)) }).toEqual({
    light: [],
    dark: [],
  });
  // Paper names a dialog's backdrop in English; the app's dialogs name it in Arabic.
  expect(await page.locator('[aria-label="Close modal"]').count()).toBe(0);
});

/** The boxes of the elements matching `selector`, in the document's order (a reader's order). */
const boxesInReadingOrder = (page: Page, selector: string) =>
  page.$$eval(selector, (nodes) =>
    nodes
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.bottom > 0 && box.top < window.innerHeight)
      .map((box) => ({ top: Math.round(box.top), right: Math.round(box.right) })),
  );

const ROWS: readonly [string, (page: Page) => Promise<void>, string][] = [
  ['the tabs', home, '[role="tablist"] [role="tab"]'],
  ['the newest episodes on home', home, '[data-testid^="latest-episode-"][role="button"]'],
  ['the catalogue grid', tab(1, 'catalogue-grid'), '[data-testid^="series-card-"][role="button"]'],
  [
    'the newest-episodes page',
    at('/latest', 'latest-grid'),
    '[data-testid^="latest-episode-"][role="button"]',
  ],
];

it.each(ROWS)('reads %s from the right, row by row', async (_name, open, selector) => {
  const { page } = session;
  await open(page);
  await page.waitForTimeout(500);
  const boxes = await boxesInReadingOrder(page, selector);
  expect(boxes.length).toBeGreaterThan(1);
  // Each next one is further left on the same row, or on a lower row.
  const outOfOrder = boxes.filter(
    (box, i) =>
      i > 0 &&
      !(box.top > boxes[i - 1]!.top || (box.top === boxes[i - 1]!.top && box.right < boxes[i - 1]!.right)),
  );
  expect(outOfOrder).toEqual([]);
});
