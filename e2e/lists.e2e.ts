// Nothing silently missing, and search as typed, in Chromium: an episode list longer than one answer
// of the data API, seen marks made in two tabs at once, search for the characters of a pattern, a
// very long query, and a query deleted back to one letter.
import type { Page } from 'playwright-core';
import { appUrl, byTestId, sql } from './support/browser';
import { phoneSession } from './support/session';

const session = phoneSession();

const LONG_SERIES = 9301;
const PATTERN_SERIES = [9311, 9312, 9313, 9314];

afterAll(async () => {
  await sql('delete from public.series where id = any($1::int[])', [[LONG_SERIES, ...PATTERN_SERIES]]);
});

async function openApp(page: Page, at = '/'): Promise<void> {
  await page.goto(new URL(at, appUrl()).href);
}

describe('an episode list of 1,200 episodes', () => {
  beforeAll(async () => {
    await sql(
      `insert into public.series (id, title, description, type, serie_pic)
       values ($1, 'مسلسل طويل جداً', 'وصف', 'دراما', 'http://pictures.test/long.jpg') on conflict (id) do nothing`,
      [LONG_SERIES],
    );
    await sql(
      `insert into public.episodes (series_id, episode_seq, title, episode_image, created_at)
       select $1, n, 'مسلسل طويل جداً الحلقة ' || n, 'http://pictures.test/e.jpg', timestamptz '2000-01-01' + make_interval(secs => n)
       from generate_series(1, 1200) n on conflict do nothing`,
      [LONG_SERIES],
    );
  });

  it('shows every episode, the last one first when the order is turned round', async () => {
    const { page } = session;
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/rest/v1/episodes') && url.searchParams.has('series_id'))
        pages.push(`${url.searchParams.get('offset')}+${url.searchParams.get('limit')}`);
    });
    await openApp(page, `/series/${LONG_SERIES}/episodes`);
    await page.locator(`${byTestId('episodes-list')} ${byTestId('episode-1')}`).waitFor({ timeout: 60_000 });
    expect(pages).toEqual(['0+1000', '1000+1000']);
    await page.click(byTestId('episodes-order'));
    await page.locator(`${byTestId('episodes-list')} ${byTestId('episode-1200')}`).waitFor();
    await page.locator(`${byTestId('episodes-list')} ${byTestId('episode-1199')}`).waitFor();
  });
});

describe('seen marks with the app open in two tabs', () => {
  it('keeps the marks made in either tab', async () => {
    const { page, context } = session;
    const [series] = await sql<{ id: number }>(
      `select series_id as id from public.episodes where episode_seq in (1, 2)
       group by series_id having count(*) = 2 order by series_id limit 1`,
    );
    const list = `/series/${series!.id}/episodes`;
    const other = await context.newPage();
    // Both tabs have read the marks before either makes one.
    for (const tab of [page, other]) {
      await openApp(tab, list);
      await tab.locator(byTestId('episode-2-unseen')).waitFor({ timeout: 60_000 });
    }
    await page.click(byTestId('episode-1'));
    await page.getByText('تم وضع علامة على الحلقة كمشاهدة').waitFor();
    await other.click(byTestId('episode-2'));
    await other.getByText('تم وضع علامة على الحلقة كمشاهدة').waitFor();

    for (const tab of [page, other]) {
      await openApp(tab, list);
      await tab.locator(byTestId('episode-1-seen')).waitFor({ timeout: 60_000 });
      await tab.locator(byTestId('episode-2-seen')).waitFor();
    }
  });
});

describe('search', () => {
  beforeAll(async () => {
    const titles = ['خصم 100% على الحلقات', 'خصم 1000 على الحلقات', 'اسم_بشرطة', 'اسمXبشرطة'];
    for (const [i, title] of titles.entries()) {
      await sql(
        `insert into public.series (id, title, description, type, serie_pic)
         values ($1, $2, 'وصف', 'دراما', 'http://pictures.test/p.jpg') on conflict (id) do update set title = $2`,
        [PATTERN_SERIES[i], title],
      );
    }
  });

  const openSearch = async (page: Page) => {
    await openApp(page, '/search');
    await page.locator(byTestId('search-field')).waitFor({ timeout: 60_000 });
  };
  const found = (page: Page): Promise<number[]> =>
    page.$$eval('[data-testid^="series-card-"]', (nodes) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^series-card-\d+$/.test(id))
        .map((id) => Number(id.slice('series-card-'.length))),
    );

  it.each<[string, number[]]>([
    ['%%', []],
    ['__', []],
    ['**', []],
    ['100%', [PATTERN_SERIES[0]!]],
    ['اسم_', [PATTERN_SERIES[2]!]],
  ])('finds %j only where a title holds it', async (query, ids) => {
    const { page } = session;
    await openSearch(page);
    await page.fill(byTestId('search-field'), query);
    if (ids.length === 0) {
      await page.locator(byTestId('search-no-results')).waitFor();
    } else {
      await page.locator(byTestId(`series-card-${ids[0]}`)).waitFor();
      expect(await found(page)).toEqual(ids);
    }
  });

  it('keeps the search bar and the retry button clear of a 1,000-character query quoted back', async () => {
    const { page } = session;
    await openSearch(page);
    await page.fill(byTestId('search-field'), 'ق'.repeat(1000));
    await page.locator(byTestId('search-no-results')).waitFor();
    const bar = (await page.locator(byTestId('search-field')).boundingBox())!;
    const view = (await page.locator(byTestId('search-no-results')).boundingBox())!;
    expect(view.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    // The long sentence wraps within the window.
    expect(view.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    const retry = page.locator(byTestId('search-retry'));
    await retry.scrollIntoViewIfNeeded();
    const box = (await retry.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await retry.click();
  });

  it('shows its initial view again when the query is deleted back to one letter', async () => {
    const { page } = session;
    await openSearch(page);
    await page.fill(byTestId('search-field'), 'حبب');
    await page.getByText('لم يتم العثور على نتائج لـ "حبب"').waitFor();
    await page.fill(byTestId('search-field'), 'ح');
    await page.locator(byTestId('search-welcome')).waitFor();
    expect(await page.locator(byTestId('search-no-results')).count()).toBe(0);
  });
});
