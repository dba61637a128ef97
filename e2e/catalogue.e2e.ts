// The catalogue tab in Chromium: the newest series first, paging by scrolling to the end until the
// green notice says everything is loaded, and the web's refresh button.
import { appUrl, byTestId, screenshot, sql } from './support/browser';
import { phoneSession } from './support/session';

const session = phoneSession();
const ALL_LOADED = 'تم تحميل جميع المسلسلات المتاحة';

async function openCatalogue(): Promise<void> {
  await session.page.goto(appUrl());
  await session.page.waitForSelector(byTestId('tab-1'), { timeout: 60_000 });
  await session.page.click(byTestId('tab-1'));
  await session.page.waitForSelector(byTestId('catalogue-grid'));
}

/** The ids of the cards mounted now, in the grid's order. */
const mountedIds = (): Promise<number[]> =>
  session.page.$$eval('[data-testid^="series-card-"]', (nodes) =>
    nodes
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^series-card-\d+$/.test(id))
      .map((id) => Number(id.slice('series-card-'.length))),
  );

/** Where the grid stands: its scroll position and how many cards it has mounted. */
const gridPosition = (): Promise<{ top: number; cards: number }> =>
  session.page.$eval(byTestId('catalogue-grid'), (grid) => ({
    top: grid.scrollTop,
    cards: Array.from(document.querySelectorAll('[data-testid^="series-card-"]')).filter((node) =>
      /^series-card-\d+$/.test(node.getAttribute('data-testid') ?? ''),
    ).length,
  }));

/** Pages requested so far, by their offset. */
function watchPages(): number[] {
  const offsets: number[] = [];
  session.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/rest/v1/series') && url.searchParams.has('offset')) {
      offsets.push(Number(url.searchParams.get('offset')));
    }
  });
  return offsets;
}

describe('the catalogue tab', () => {
  it('shows the newest series first and pages to the end with the green notice', async () => {
    const rows = await sql<{ id: number }>('select id from public.series order by id desc');
    const offsets = watchPages();
    await openCatalogue();
    await session.page.waitForSelector(byTestId(`series-card-${rows[0]!.id}`));
    expect((await mountedIds()).slice(0, 6)).toEqual(rows.slice(0, 6).map((r) => r.id));
    await screenshot(session.page, 'catalogue-first-page');

    const oldest = rows[rows.length - 1]!.id;
    const grid = await session.page.waitForSelector(byTestId('catalogue-grid'));
    const box = (await grid.boundingBox())!;
    await session.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The notice passes after a few seconds; on a busy machine it can come and go between two looks,
    // so the page itself remembers that it was shown.
    await session.page.evaluate((notice) => {
      const look = () => {
        if (document.body.textContent?.includes(notice)) document.body.dataset.allLoadedSeen = 'yes';
      };
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
      look();
    }, ALL_LOADED);
    const noticeSeen = () => session.page.evaluate(() => document.body.dataset.allLoadedSeen === 'yes');
    // Scroll to the end until the oldest series is mounted and the notice says that was all.
    for (let round = 0; round < 40; round++) {
      if ((await session.page.$(byTestId(`series-card-${oldest}`))) && (await noticeSeen())) break;
      const before = await gridPosition();
      await session.page.mouse.wheel(0, 4000);
      // The wheel has done its part once the grid moved on short of its end, or, at the end, once
      // the page that the end asks for has brought more series or the notice.
      await session.page.waitForFunction(
        ({ top, cards }) => {
          const grid = document.querySelector('[data-testid="catalogue-grid"]');
          if (grid === null) return false;
          const atEnd = grid.scrollTop >= grid.scrollHeight - grid.clientHeight - 1;
          const mounted = Array.from(document.querySelectorAll('[data-testid^="series-card-"]')).filter(
            (node) => /^series-card-\d+$/.test(node.getAttribute('data-testid') ?? ''),
          ).length;
          return (
            (grid.scrollTop !== top && !atEnd) ||
            mounted > cards ||
            document.body.dataset.allLoadedSeen === 'yes'
          );
        },
        { ...before },
      );
    }
    expect(await noticeSeen()).toBe(true);
    await session.page.waitForSelector(byTestId(`series-card-${oldest}`));
    await screenshot(session.page, 'catalogue-end');

    // Pages of 20 in order, then the first empty page that brought the notice.
    const pages = Math.ceil(rows.length / 20);
    expect(offsets.slice(0, pages + 1)).toEqual(Array.from({ length: pages + 1 }, (_, i) => i * 20));
  });

  it('refreshes with the round button on the web and shows the first page again', async () => {
    await openCatalogue();
    const offsets = watchPages();
    await session.page.click(byTestId('catalogue-grid-refresh'));
    await session.page.waitForSelector(byTestId('catalogue-grid'));
    await session.page.waitForFunction(
      () => document.querySelector('[data-testid^="series-card-"]') !== null,
    );
    expect(offsets).toEqual([0]);
  });
});
