// The first roads of a user: splash to the main page, the home carousel, the newest episodes and
// the latest-episodes page, and opening an episode. Browser roads run in band (update.e2e.ts changes
// the version row that every page load reads).
import { afterFrames, appUrl, byTestId, eventually, screenshot, sql } from './support/browser';
import { phoneSession } from './support/session';

const session = phoneSession();

/** The ids of the carousel's series, and the one drawn largest (the centred, enlarged one). */
async function carousel(): Promise<{ ids: number[]; centred: number }> {
  const cards = await session.page.$$eval('[data-testid^="carousel-series-"]', (nodes) =>
    nodes
      .filter((node) => /^carousel-series-\d+$/.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => {
        const box = node.getBoundingClientRect();
        return { id: Number(node.getAttribute('data-testid')!.split('-').pop()), width: box.width };
      }),
  );
  const centred = cards.reduce((best, card) => (card.width > best.width ? card : best));
  return { ids: [...new Set(cards.map((c) => c.id))], centred: centred.id };
}

/** The tab whose item shows its selected icon. */
async function selectedTab(): Promise<number | undefined> {
  for (const index of [0, 1, 2, 3, 4]) {
    if ((await session.page.$(byTestId(`tab-${index}-selected-icon`))) !== null) return index;
  }
  return undefined;
}

async function openHome(): Promise<void> {
  await session.page.goto(appUrl());
  await session.page.waitForSelector(byTestId('home-page'), { timeout: 60_000 });
}

describe('from the splash page to the home tab', () => {
  it('shows the splash view while the catalogue loads, then the main page on the home tab', async () => {
    // Hold the first catalogue page back so the splash view can be seen.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await session.page.route('**/rest/v1/series?**', async (route) => {
      await held;
      await route.continue();
    });
    await session.page.goto(appUrl());
    await session.page.waitForSelector(byTestId('splash-view'), { timeout: 60_000 });
    expect(await session.page.$(byTestId('bottom-bar'))).toBeNull();
    await screenshot(session.page, 'home-splash');
    release();
    await session.page.waitForSelector(byTestId('bottom-bar'));
    await session.page.waitForSelector(byTestId('home-page'));
    expect(await session.page.$(byTestId('splash-view'))).toBeNull();
    expect(await selectedTab()).toBe(0);
  });
});

describe('the home tab', () => {
  it('turns through five series of the catalogue, advancing by itself', async () => {
    await openHome();
    // The resting frame drawn first shows the three slides on screen; the turning carousel holds all.
    await session.page.waitForSelector(byTestId('turning-carousel'));
    await session.page.waitForSelector('[data-testid^="carousel-series-"]');
    const first = await carousel();
    expect(first.ids).toHaveLength(5);
    const catalogue = await sql<{ id: number }>('select id from public.series');
    for (const id of first.ids) expect(catalogue.map((s) => s.id)).toContain(id);
    await screenshot(session.page, 'home-carousel');
    // It turns every four seconds: another series comes to the centre without a touch.
    await eventually(async () => (await carousel()).centred !== first.centred, true, 10_000);
  });

  it("takes the start's data from the document's own requests and asks for posters at their cells' width", async () => {
    const asked: string[] = [];
    session.page.on('request', (request) => {
      const url = request.url();
      if (/\/rest\/v1\/(series|episodes)\?|\/images\/poster\//.test(url)) asked.push(url);
    });
    await openHome();
    const poster = session.page.locator('[data-testid^="carousel-series-"] img').first();
    await poster.waitFor();
    const src = (await poster.getAttribute('src')) ?? '';
    // One request each for the first page and the newest episodes: the app took the document's answers.
    expect(asked.filter((url) => url.includes('/rest/v1/series?')).length).toBe(1);
    expect(asked.filter((url) => url.includes('/rest/v1/episodes?')).length).toBe(1);
    // The phone session is 411 wide at 2x: a card's picture is 330 high, a 2:3 poster 220 wide, 440 pixels.
    expect(src).toMatch(/\/images\/poster\/\d+\.png\?width=440$/);
    const posters = asked.filter((url) => url.includes('/images/poster/'));
    expect(posters).toContain(src);
    for (const url of posters) expect(url).toMatch(/\?width=440$/);
  });

  it('shows the newest episode first, with its series name and episode label', async () => {
    await openHome();
    const [newest] = await sql<{ series_id: number; episode_seq: number; title: string }>(
      'select series_id, episode_seq, title from public.episodes order by created_at desc limit 1',
    );
    const key = `latest-episode-${newest!.series_id}-${newest!.episode_seq}`;
    await session.page.waitForSelector(byTestId(key));
    const cards = await session.page.$$eval('[data-testid^="latest-episode-"]', (nodes) =>
      nodes.map((n) => n.getAttribute('data-testid')!).filter((id) => /^latest-episode-\d+-\d+$/.test(id)),
    );
    expect(cards[0]).toBe(key);
    const label = await session.page.textContent(byTestId(`${key}-label`));
    expect(newest!.title).toContain(label!.trim());
    expect(label).toMatch(/^الحلقة\s+\d+$/);
  });

  it('opens an episode on its servers page, titled with the label the card read from its title', async () => {
    await openHome();
    const [newest] = await sql<{ series_id: number; episode_seq: number; servers: number }>(
      `select e.series_id, e.episode_seq,
         (select count(*)::int from public.servers s
           where s.series_id = e.series_id and s.episode_seq = e.episode_seq) as servers
       from public.episodes e order by e.created_at desc limit 1`,
    );
    const key = `latest-episode-${newest!.series_id}-${newest!.episode_seq}`;
    await session.page.waitForSelector(byTestId(key));
    const label = (await session.page.textContent(byTestId(`${key}-label`)))!.trim();
    await session.page.click(byTestId(key));
    await session.page.waitForSelector(byTestId('server-list'));
    const title = `${byTestId('servers-page')} ${byTestId('appbar-content-title-text')}`;
    expect(await session.page.textContent(title)).toBe(label);
    expect(await session.page.locator('[data-testid^="server-card-"][data-testid$="-label"]').count()).toBe(
      newest!.servers,
    );
  });

  it('opens "عرض الكل" as the latest-episodes session.page, refreshes it with the green notice, and comes back', async () => {
    await openHome();
    await session.page.click(byTestId('home-show-all'));
    await session.page.waitForSelector(byTestId('latest-grid'));
    await screenshot(session.page, 'latest-episodes');
    await session.page.click(byTestId('latest-grid-refresh'));
    await session.page.waitForSelector('text=تم تحديث القائمة');
    await session.page.click(byTestId('latest-back'));
    await session.page.waitForSelector(byTestId('home-page'));
    expect(await selectedTab()).toBe(0);
  });

  it('keeps the main page and its tab while the catalogue is refreshed and after', async () => {
    await openHome();
    await session.page.click(byTestId('tab-1'));
    const refresh = await session.page.waitForSelector('[data-testid$="-refresh"]');
    // The refreshed first page is held back, so the page can be seen while it loads.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const refreshAsked = new Promise<void>((resolve) => (asked = resolve));
    await session.page.route('**/rest/v1/series?**', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    const answered = session.page.waitForResponse((response) => response.url().includes('/rest/v1/series?'));
    await refresh.click();
    await refreshAsked;
    await afterFrames(session.page);
    const whileLoading = [await session.page.$(byTestId('splash-view')), await selectedTab()];
    release();
    await answered;
    await afterFrames(session.page);
    expect([whileLoading, [await session.page.$(byTestId('splash-view')), await selectedTab()]]).toEqual([
      [null, 1],
      [null, 1],
    ]);
  });
});
