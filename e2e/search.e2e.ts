// Search in Chromium: from the top bar's button, one character sends nothing, a word finds series
// whose titles hold it, and a word that matches nothing is quoted back.
import { afterFrames, appUrl, byTestId, screenshot, sql } from './support/browser';
import { phoneSession } from './support/session';

const session = phoneSession();

async function openSearch(): Promise<string[]> {
  const searches: string[] = [];
  session.page.on('request', (request) => {
    const url = new URL(request.url());
    const title = url.searchParams.get('title');
    if (url.pathname.endsWith('/rest/v1/series') && title !== null) searches.push(title);
  });
  await session.page.goto(appUrl());
  await session.page.waitForSelector(byTestId('search-button'), { timeout: 60_000 });
  await session.page.click(byTestId('search-button'));
  await session.page.waitForSelector(byTestId('search-field'));
  return searches;
}

const shownTitles = (): Promise<string[]> =>
  session.page.$$eval('[data-testid^="series-card-"]', (nodes) =>
    nodes
      .filter((node) => /^series-card-\d+-title$/.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => node.textContent ?? ''),
  );

describe('search', () => {
  it('finds the series whose titles hold the typed word, sent trimmed', async () => {
    const [first] = await sql<{ word: string }>(
      `select split_part(title, ' ', 1) as word from public.series where title like '% %' order by id limit 1`,
    );
    const word = first!.word;
    const matches = await sql<{ id: number }>(
      `select id from public.series where title ilike '%' || $1 || '%'`,
      [word],
    );
    const searches = await openSearch();

    // Every change of the field that is long enough asks at once, so a request for the single
    // character would come before the word's.
    await session.page.fill(byTestId('search-field'), word.slice(0, 1));
    await afterFrames(session.page);
    expect(await session.page.$(byTestId('search-welcome'))).not.toBeNull();

    await session.page.fill(byTestId('search-field'), `  ${word} `);
    await session.page.waitForSelector(byTestId('search-grid'));
    await session.page.waitForSelector('[data-testid^="series-card-"]');
    expect(searches).toEqual([`ilike.%${word}%`]);
    const titles = await shownTitles();
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.length).toBeLessThanOrEqual(Math.min(30, matches.length));
    for (const title of titles) expect(title).toContain(word);
    await screenshot(session.page, 'search-results');
  });

  it('quotes a word that matches nothing, and clearing goes back to the welcome view', async () => {
    await openSearch();
    await session.page.fill(byTestId('search-field'), ' لاشيءيطابقهذا ');
    await session.page.waitForSelector('text=لم يتم العثور على نتائج لـ "لاشيءيطابقهذا"');
    await screenshot(session.page, 'search-no-results');
    await session.page.click(byTestId('search-clear'));
    await session.page.waitForSelector(byTestId('search-welcome'));
    expect(await session.page.inputValue(byTestId('search-field'))).toBe('');
  });
});
