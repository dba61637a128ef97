// A series in Chromium: from a search result to its page, "شاهد الآن" to the episode list in season and
// episode order, opening an episode (its servers page shows that episode), and the seen mark, which is
// still there after the app is loaded again (the marks live in IndexedDB).
import { orderEpisodes } from '../src/features/catalogue/domain/episodeOrder';
import { episodeDisplayTitle } from '../src/features/catalogue/domain/episodeDisplayTitle';
import { byTestId, screenshot, sql } from './support/browser';
import { openEpisodeList, openSeriesBySearch, type SeriesRow } from './support/roads';
import { phoneSession } from './support/session';

const session = phoneSession();

/** The seed's series with the most seasons: its titles carry both season and episode numbers. */
async function seasonedSeries(): Promise<SeriesRow> {
  const [row] = await sql<SeriesRow>(
    `select s.id, s.title, s.description from public.series s
     join public.episodes e on e.series_id = s.id
     where e.title like '%الموسم 2%' and e.episode_image is not null
     group by s.id order by count(*) desc, s.id limit 1`,
  );
  if (row === undefined) throw new Error('the seed has no series with seasons');
  return row;
}

/** The row titles of the episode list, top to bottom. */
const rowTitles = (): Promise<string[]> =>
  session.page.$$eval('[data-testid="episodes-list"] [data-testid$="-title"]', (titles) =>
    titles.map((title) => title.textContent ?? ''),
  );

describe('a series and its episodes', () => {
  it('shows the series, then its episodes in season and episode order, reversible', async () => {
    const series = await seasonedSeries();
    const episodes = await sql<{ title: string; episodeSeq: number }>(
      `select title, episode_seq as "episodeSeq" from public.episodes where series_id = $1 order by random()`,
      [series.id],
    );
    const expected = orderEpisodes(episodes, false).map((e) => episodeDisplayTitle(e.title));

    await openSeriesBySearch(session.page, series);
    expect(await session.page.textContent(byTestId('series-title'))).toBe(series.title.trim());
    expect(await session.page.textContent(byTestId('series-description'))).toBe(series.description);
    await session.page.waitForSelector(`${byTestId('series-picture-loading')}`, { state: 'detached' });
    await screenshot(session.page, 'series-page');

    await session.page.click(byTestId('watch-now'));
    await session.page.waitForSelector(`${byTestId('episodes-list')} ${byTestId('episode-1')}`);
    expect(await rowTitles()).toEqual(expected.slice(0, (await rowTitles()).length));
    // Numeric order, read straight off the page: "الحلقة 10" comes after "الحلقة 9", seasons in turn.
    const numbers = (await rowTitles()).map((title) => {
      const season = /الموسم (\d+)/.exec(title)?.[1] ?? '1';
      return [Number(season), Number(/الحلقة (\d+)/.exec(title)?.[1] ?? '0')];
    });
    const sorted = [...numbers].sort(([s1 = 0, n1 = 0], [s2 = 0, n2 = 0]) => s1 - s2 || n1 - n2);
    expect(numbers).toEqual(sorted);
    expect(numbers.some(([, n = 0]) => n >= 10)).toBe(true);
    await screenshot(session.page, 'episode-list');

    await session.page.click(byTestId('episodes-order'));
    await session.page.waitForSelector(byTestId('episodes-order-down'));
    const reversed = [...expected].reverse();
    expect(await rowTitles()).toEqual(reversed.slice(0, (await rowTitles()).length));
  });

  it('opens an episode on its servers page, shows the seen mark after going back, and keeps it after a reload', async () => {
    const series = await seasonedSeries();
    const [first] = await sql<{ title: string }>(
      'select title from public.episodes where series_id = $1 and episode_seq = 1',
      [series.id],
    );
    await openEpisodeList(session.page, series);
    expect(await session.page.$(byTestId('episode-1-unseen'))).not.toBeNull();

    await session.page.click(byTestId('episode-1'));
    await session.page.waitForSelector(byTestId('server-list'));
    // The page is the episode's: its title, and one card per server of its rows.
    const title = episodeDisplayTitle(first!.title).trim();
    expect(
      await session.page.textContent(`${byTestId('servers-page')} ${byTestId('appbar-content-title-text')}`),
    ).toBe(title);
    const [{ count }] = (await sql<{ count: number }>(
      'select count(*)::int as count from public.servers where series_id = $1 and episode_seq = 1',
      [series.id],
    )) as [{ count: number }];
    expect(await session.page.locator('[data-testid$="-label"][data-testid^="server-card-"]').count()).toBe(
      count,
    );
    await session.page.waitForSelector('text=تم وضع علامة على الحلقة كمشاهدة');
    await session.page.locator('[aria-label="رجوع"]').last().click();
    await session.page.waitForSelector(byTestId('episode-1-seen'));
    expect(await session.page.$(byTestId('servers-page'))).toBeNull();

    await openEpisodeList(session.page, series);
    await session.page.waitForSelector(byTestId('episode-1-seen'));
    expect(await session.page.$(byTestId('episode-2-unseen'))).not.toBeNull();
    await screenshot(session.page, 'episode-list-seen');
  });
});
