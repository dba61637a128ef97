// Watching in Chromium: from the episode list and from a newest-episode card to the servers page, a
// tap on a server, and the companion player page (the web build's hand-off opens it in a new tab)
// playing the stream or the file; a server page without a video address handed over at once; a
// failing server; the player missing and its prompt; "إظهار جميع الحلقات"; and the page's views in
// both themes.
import type { Page, Route } from 'playwright-core';
import { appUrl, byTestId, eventually, screenshot, sql, standIn } from './support/browser';
import { pathOf, playerOpenedBy as openedBy, settledPlayer } from './support/player';
import { openEpisodeList } from './support/roads';
import { phoneSession } from './support/session';

const session = phoneSession();

interface Episode {
  readonly seriesId: number;
  readonly seriesTitle: string;
  readonly episodeSeq: number;
  /** The episode's server addresses in "server_seq" order: the cards' order. */
  readonly servers: readonly string[];
}

const SERVERS_REQUEST = '**/rest/v1/servers?**';
// The web build's companion player is served beside the app, on its origin.
const playerUrl = (): string => `${appUrl()}/player/`;

async function serversOf(seriesId: number, episodeSeq: number): Promise<string[]> {
  const rows = await sql<{ url: string }>(
    'select url from public.servers where series_id = $1 and episode_seq = $2 order by server_seq',
    [seriesId, episodeSeq],
  );
  return rows.map((row) => row.url);
}

/** The first episode of the newest series, which the seed gives one server of each kind. */
async function showcaseEpisode(): Promise<Episode> {
  const [series] = await sql<{ id: number; title: string }>(
    'select id, title from public.series order by id desc limit 1',
  );
  if (series === undefined) throw new Error('the seed has no series');
  return {
    seriesId: series.id,
    seriesTitle: series.title,
    episodeSeq: 1,
    servers: await serversOf(series.id, 1),
  };
}

/** The position of the card whose address contains `part`. */
function cardOf(episode: Episode, part: string): string {
  const position = episode.servers.findIndex((url) => url.includes(part));
  if (position < 0) throw new Error(`the episode has no server ${part}`);
  return `server-card-${position}`;
}

async function openShowcase(page: Page): Promise<Episode> {
  const episode = await showcaseEpisode();
  await openEpisodeList(page, { id: episode.seriesId, title: episode.seriesTitle });
  await page.click(byTestId('episode-1'));
  await page.waitForSelector(byTestId('server-list'));
  return episode;
}

/** Taps the card and waits until its play button plays, that is until the link is a video. */
async function resolve(page: Page, card: string): Promise<void> {
  await page.click(byTestId(card));
  await page.waitForSelector(`${byTestId(`${card}-play`)}:not([aria-disabled="true"])`);
}

/** The player page that `act` opens in a new tab. */
const playerOpenedBy = (act: () => Promise<void>): Promise<Page> => openedBy(session.context, act);

const playColour = (page: Page, card: string): Promise<string> =>
  page.$eval(byTestId(`${card}-play-icon`), (icon) => getComputedStyle(icon).color);

const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';

describe('watching an episode', () => {
  it('plays a stream server of an episode from the list in the companion player, then goes back', async () => {
    const { page } = session;
    const episode = await openShowcase(page);
    const card = cardOf(episode, '/vidroba/stream-first/');
    await resolve(page, card);
    const tab = await playerOpenedBy(() => page.click(byTestId(`${card}-play`)));
    const player = await settledPlayer(tab);
    expect(player).toMatchObject({ state: 'playing', serieid: String(episode.seriesId), epodid: '1' });
    expect(pathOf(player.url)).toBe('/media/hls/index.m3u8');
    await screenshot(tab, 'player-hls');

    await tab.close();
    await page.bringToFront();
    await page.locator(`${byTestId('servers-page')} [aria-label="رجوع"]`).click();
    await page.waitForSelector(byTestId('servers-page'), { state: 'detached' });
    await page.waitForSelector(byTestId('episodes-list'));
  });

  it('plays the MP4 file of the download server, whose play button turns green once resolved', async () => {
    const { page } = session;
    const episode = await openShowcase(page);
    const card = cardOf(episode, '/mp4plus/');
    expect(await page.textContent(byTestId(`${card}-label`))).toBe('سرفر التحميل');
    const before = await playColour(page, card);
    await resolve(page, card);
    expect(await playColour(page, card)).toBe(GREEN);
    expect(before).not.toBe(GREEN);
    const tab = await playerOpenedBy(() => page.click(byTestId(`${card}-play`)));
    const player = await settledPlayer(tab);
    expect(player).toMatchObject({ state: 'playing', serieid: String(episode.seriesId), epodid: '1' });
    expect(pathOf(player.url)).toBe('/media/small.mp4');
  });

  it("downloads the download server's MP4, then the downloads tab plays it offline and deletes it", async () => {
    const { page, context } = session;
    const episode = await openShowcase(page);
    const card = cardOf(episode, '/mp4plus/');
    await resolve(page, card);

    // Slowed to a few seconds, so the banner is seen to move.
    const network = await context.newCDPSession(page);
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 24 * 1024,
      uploadThroughput: -1,
    });
    await page.click(byTestId('download-button'));
    const banner = page.locator(byTestId('active-downloads'));
    await banner.waitFor();
    // The mean progress as the banner writes it: "جاري التحميل... N%".
    const percent = async () => Number(/(\d+)%/.exec((await banner.textContent()) ?? '')?.[1] ?? -1);
    const first = await percent();
    await eventually(async () => (await percent()) > first, true, 30_000);
    expect(await banner.textContent()).toContain('1 تحميلات نشطة');
    // Drawn in both themes (the system's, while no theme is saved), once the seen mark's snack bar is gone.
    await page.locator(byTestId('snackbar')).waitFor({ state: 'detached', timeout: 15_000 });
    await screenshot(page, 'servers-download-banner-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    // The theme changes with a short cross-fade.
    await page.waitForTimeout(800);
    await screenshot(page, 'servers-download-banner-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.waitForSelector('text=تم تحميل الفيديو بنجاح', { timeout: 60_000 });
    await banner.waitFor({ state: 'detached' });
    const shown = await page.evaluate(
      () =>
        (window as unknown as { __rewardedAds: { calls: { call: string }[] } }).__rewardedAds.calls.filter(
          (entry) => entry.call === 'show',
        ).length,
    );
    // One beside the started download, one after it finished.
    expect(shown).toBe(2);

    // Back to the tabs through the app's own back arrows: the list is there without a refresh.
    const tabs = page.locator(byTestId('tab-3'));
    while (!(await tabs.isVisible())) await page.locator('[aria-label="رجوع"]:visible').first().click();
    await tabs.click();
    await page.waitForSelector(byTestId('download-0'));
    expect(await page.textContent(byTestId('download-0-name'))).toContain('الحلقة');

    // With the network off, but for the player's own page (on a phone, an installed app), the
    // stored file plays from the app's storage.
    const refused: string[] = [];
    const player = `${appUrl()}/player/`;
    await context.route('**/*', (route) => {
      if (route.request().url().startsWith(player)) return route.continue();
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    const tab = await playerOpenedBy(() => page.click(byTestId('download-0')));
    const played = await settledPlayer(tab);
    expect(played.state).toBe('playing');
    expect(played.url).toMatch(/^content:\/\/\/Movies\/.+\.mp4$/);
    expect(played.serieid).toMatch(/^\/Movies\//);
    expect(refused.filter((url) => url.includes('/media/'))).toEqual([]);
    await screenshot(tab, 'player-downloaded-file');
    await tab.close();
    await context.unrouteAll();

    await page.bringToFront();
    await page.click(byTestId('download-0-menu'));
    await page.click(byTestId('download-sheet-delete'));
    await page.click(byTestId('download-confirm-delete'));
    await page.getByText('تم حذف الملف بنجاح').waitFor();
    await page.getByText('لا يوجد فيديوهات محملة').waitFor();
  });

  it('hands a server without a video address to the player at once, as the address and both identifiers', async () => {
    const { page } = session;
    const episode = await openShowcase(page);
    const card = cardOf(episode, '/uqload/');
    const server = episode.servers.find((url) => url.includes('/uqload/'))!;
    const tab = await playerOpenedBy(() => page.click(byTestId(card)));
    // The stand-in cannot play a hosting page; what counts is what it was handed.
    expect(await settledPlayer(tab)).toEqual({
      state: 'error',
      url: server,
      serieid: server,
      epodid: server,
    });
  });

  it('turns the play button of a failing server red and says why in a red snack bar', async () => {
    const { page } = session;
    const episode = await openShowcase(page);
    const card = cardOf(episode, '/okru/removed/');
    let opened = 0;
    session.context.on('page', () => (opened += 1));
    await page.click(byTestId(card));
    const snack = page.locator(byTestId('snackbar'));
    await snack.getByText('الملف غير متاح أو منتهي الصلاحية').waitFor();
    expect(await snack.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(RED);
    expect(await playColour(page, card)).toBe(RED);
    await screenshot(page, 'servers-failed-card');
    // Disabled to assistive technology, and a press does nothing.
    await page.click(byTestId(`${card}-play`), { force: true });
    await page.waitForTimeout(500);
    expect(opened).toBe(0);
  });

  it('asks for the missing player on every press: "ربما لاحقاً" closes the prompt and the next press shows it again', async () => {
    const { page } = session;
    // The web build counts the player installed while its page answers.
    await page.route(playerUrl(), (route) => route.abort());
    let opened = 0;
    session.context.on('page', () => (opened += 1));
    const episode = await openShowcase(page);
    const card = cardOf(episode, '/media/archive/');
    await resolve(page, card);
    const later = page.getByText('ربما لاحقاً', { exact: true });

    await page.click(byTestId(`${card}-play`));
    await later.waitFor();
    await later.click();
    await later.waitFor({ state: 'hidden' });

    await page.click(byTestId(`${card}-play`));
    await later.waitFor();
    expect(opened).toBe(0);
  });

  describe('from a newest-episode card', () => {
    let fixture: { seriesId: number; episodeSeq: number } | undefined;
    afterEach(async () => {
      if (fixture === undefined) return;
      await sql('delete from public.servers where series_id = $1 and episode_seq = $2 and server_seq = 90', [
        fixture.seriesId,
        fixture.episodeSeq,
      ]);
      fixture = undefined;
    });

    it('plays a stream server, and "إظهار جميع الحلقات" opens the episodes of its series', async () => {
      const { page } = session;
      const [newest] = await sql<{ seriesId: number; episodeSeq: number }>(
        `select series_id as "seriesId", episode_seq as "episodeSeq" from public.episodes
         order by created_at desc limit 1`,
      );
      fixture = newest!;
      // A stream server of the second pattern's form, last in the list.
      await sql(
        `insert into public.servers (series_id, episode_seq, server_seq, name, url) values ($1, $2, 90, 'vidoba', $3)`,
        [fixture.seriesId, fixture.episodeSeq, `${standIn().url}/hosting/vidoba/stream-second/fixture`],
      );
      const servers = await serversOf(fixture.seriesId, fixture.episodeSeq);
      const card = `server-card-${servers.length - 1}`;

      await page.goto(appUrl());
      const key = `latest-episode-${fixture.seriesId}-${fixture.episodeSeq}`;
      await page.waitForSelector(byTestId(key), { timeout: 60_000 });
      await page.click(byTestId(key));
      await page.waitForSelector(byTestId(card));
      expect(await page.locator('[data-testid^="server-card-"][data-testid$="-label"]').count()).toBe(
        servers.length,
      );
      await resolve(page, card);
      const tab = await playerOpenedBy(() => page.click(byTestId(`${card}-play`)));
      const player = await settledPlayer(tab);
      expect(player).toMatchObject({
        state: 'playing',
        serieid: String(fixture.seriesId),
        epodid: String(fixture.episodeSeq),
      });
      expect(pathOf(player.url)).toBe('/media/hls/index.m3u8');
      await tab.close();
      await page.bringToFront();

      await page.click(byTestId('servers-show-episodes'));
      await page.waitForSelector(`${byTestId('episodes-list')} ${byTestId('episode-1')}`);
      const titles = await sql<{ count: number }>(
        'select count(*)::int as count from public.episodes where series_id = $1',
        [fixture.seriesId],
      );
      const rows = await page.locator('[data-testid="episodes-list"] [data-testid$="-title"]').count();
      expect(rows).toBeGreaterThan(0);
      expect(rows).toBeLessThanOrEqual(titles[0]!.count);
      // On top of the servers page, which is still there behind it.
      expect(await page.locator(byTestId('servers-page')).count()).toBe(1);
    });
  });
});

/** Holds every servers request until `release`, so the loading view stays. */
async function holdServers(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(SERVERS_REQUEST, async (route: Route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/**
 * The page loads its episode before it is first painted, so the welcome view is only seen while no
 * load runs: for its picture, the app-wide servers controller (found through React's props on the
 * page) is made to load nothing.
 */
async function stopServerLoads(page: Page): Promise<void> {
  await page.evaluate(() => {
    const node = document.querySelector('[data-testid="episode-list-page"]') as unknown as Record<
      string,
      unknown
    >;
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { controllers?: { servers?: { load: unknown } } }; return?: Fiber };
    let fiber = (key === undefined ? undefined : node[key]) as Fiber | undefined;
    while (fiber !== undefined && fiber.memoizedProps?.controllers?.servers === undefined)
      fiber = fiber.return;
    const servers = fiber?.memoizedProps?.controllers?.servers;
    if (servers === undefined) throw new Error('the servers controller was not found');
    servers.load = () => Promise.resolve();
  });
}

describe.each(['light', 'dark'] as const)('the servers page in the %s theme', (theme) => {
  async function openShowcaseServers(page: Page): Promise<void> {
    await page.emulateMedia({ colorScheme: theme });
    const episode = await showcaseEpisode();
    await openEpisodeList(page, { id: episode.seriesId, title: episode.seriesTitle });
    await page.click(byTestId('episode-1'));
  }

  it('shows the loading view, then the list, right to left', async () => {
    const { page } = session;
    const release = await holdServers(page);
    await openShowcaseServers(page);
    await page.getByText('جاري تحميل الخوادم...').waitFor();
    await screenshot(page, `servers-loading-${theme}`);
    release();
    await page.waitForSelector(byTestId('server-list'));
    // Once the seen mark's snack bar has gone, so the episodes button shows.
    await page.locator(byTestId('snackbar')).waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, `servers-list-${theme}`);

    // Right to left: the label at the right end of its card, the play button at the left end, the
    // back arrow at the right of the title bar and the refresh action at its left.
    const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
    const card = await box(byTestId('server-card-0'));
    const label = await box(byTestId('server-card-0-label'));
    const play = await box(byTestId('server-card-0-play'));
    expect(card.x + card.width - (label.x + label.width)).toBeLessThan(80);
    expect(play.x - card.x).toBeLessThan(60);
    const back = await box(`${byTestId('servers-page')} [aria-label="رجوع"]`);
    const refresh = await box(byTestId('servers-refresh'));
    expect(back.x).toBeGreaterThan(300);
    expect(refresh.x).toBeLessThan(100);
    // The web refresh button covers no card.
    const button = await box(byTestId('servers-list-refresh'));
    expect(button.y + button.height).toBeLessThanOrEqual(card.y);
  });

  it('shows the empty view, and the error view with its sentence', async () => {
    const { page } = session;
    await page.route(SERVERS_REQUEST, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await openShowcaseServers(page);
    await page.waitForSelector(byTestId('servers-empty'));
    await page.locator(byTestId('snackbar')).getByText('لا توجد خوادم متاحة لهذه الحلقة').waitFor();
    await screenshot(page, `servers-empty-notice-${theme}`);
    await page.locator(byTestId('snackbar')).waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, `servers-empty-${theme}`);

    await page.unroute(SERVERS_REQUEST);
    await page.route(SERVERS_REQUEST, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' }),
    );
    await page.click(byTestId('servers-refresh'));
    await page.waitForSelector(byTestId('servers-failure'));
    await page.locator(byTestId('servers-failure')).getByText('إعادة المحاولة').waitFor();
    await screenshot(page, `servers-error-${theme}`);
  });

  it('asks for the missing player', async () => {
    const { page } = session;
    await page.route(playerUrl(), (route) => route.abort());
    await openShowcaseServers(page);
    await page.waitForSelector(byTestId('server-list'));
    const episode = await showcaseEpisode();
    const card = cardOf(episode, '/media/archive/');
    await resolve(page, card);
    await page.click(byTestId(`${card}-play`));
    await page.getByText('جودة فيديو أفضل وإعلانات أقل').waitFor();
    // The dialog's entrance has settled.
    await page.waitForTimeout(500);
    await screenshot(page, `servers-player-prompt-${theme}`);
  });

  it('shows the welcome view while nothing has loaded', async () => {
    const { page } = session;
    await page.emulateMedia({ colorScheme: theme });
    const episode = await showcaseEpisode();
    await openEpisodeList(page, { id: episode.seriesId, title: episode.seriesTitle });
    await stopServerLoads(page);
    await page.click(byTestId('episode-1'));
    await page.getByText('مرحباً بك في مشغل الحلقات').waitFor();
    await screenshot(page, `servers-welcome-${theme}`);
  });
});
