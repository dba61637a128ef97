// The start-up bench's poster probe in Chromium, on small hand-made pages: the page's own posters,
// and the document's drawing of the first screen under a closed shadow root, which the page's
// queries do not reach.
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../local/chromium';
import {
  ALL_POSTERS,
  FIRST_ARABIC,
  FIRST_POSTER,
  FIRST_SCREEN_DRAWN_MARK,
  FIRST_SCREEN_GLOBAL,
  marksProbe,
  VELMORA_POSTERS,
  type PageMark,
} from './startupPage';

const executablePath = findChromium();
const describeInBrowser = executablePath === undefined ? describe.skip : describe;

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const poster = `<img src="${PIXEL}" width="100" height="150">`;
const sections = (gridStyle = ''): string =>
  `<div data-testid="series-carousel">${poster}</div>` +
  `<div data-testid="home-grid" style="${gridStyle}">${poster}${poster}</div>`;

interface Drawn {
  readonly inner: string;
  readonly hostStyle: string;
  /** Where the first screen is: the page's own elements, or the document's drawing of it. */
  readonly where: 'page' | 'drawing' | 'drawing handed over';
}

/**
 * A page that draws `inner` under `#host`, and `reveal()`, which sets every opacity it drew to 1 and
 * keeps the moment in `revealedAt`.
 */
function pageOf({ inner, hostStyle, where }: Drawn): string {
  const drawing = where !== 'page';
  return `<!doctype html><html><body style="margin:0"><div id="host" style="${hostStyle}"></div><script>
const host = document.getElementById('host');
const root = ${drawing ? "host.attachShadow({ mode: 'closed' })" : 'host'};
root.innerHTML = ${JSON.stringify(inner)};
${drawing ? `window.${FIRST_SCREEN_GLOBAL} = { root${where === 'drawing handed over' ? ', handedOver: true' : ''} };` : ''}
requestAnimationFrame(() => performance.mark(${JSON.stringify(FIRST_SCREEN_DRAWN_MARK)}));
window.reveal = () => {
  for (const node of [host, ...root.querySelectorAll('[style]')]) node.style.opacity = '1';
  window.revealedAt = performance.now();
};
</script></body></html>`;
}

const POSTER_MARKS = [FIRST_POSTER, ALL_POSTERS];

let browser: Browser;

describeInBrowser('the poster probe in Chromium', () => {
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
  });

  /** A new page of the browser with the probe, opened on `drawn`, and the marks the probe sends. */
  async function probed(drawn: Drawn): Promise<{ page: Page; marks: PageMark[] }> {
    const page = await browser.newPage({ viewport: { width: 411, height: 915 } });
    const marks: PageMark[] = [];
    await page.exposeBinding('__benchMark', (_source, mark: PageMark) => {
      marks.push(mark);
    });
    await page.addInitScript(marksProbe(VELMORA_POSTERS));
    await page.route('http://probe.test/', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: pageOf(drawn) }),
    );
    await page.goto('http://probe.test/');
    // Some frames after the drawing's mark: what the probe has seen by then.
    await page.waitForFunction(
      (name) =>
        new Promise((done) =>
          requestAnimationFrame(() =>
            setTimeout(() => done(performance.getEntriesByName(name).length > 0), 300),
          ),
        ),
      FIRST_SCREEN_DRAWN_MARK,
    );
    return { page, marks };
  }

  it.each<[string, Drawn, string[], string[]]>([
    [
      "the page's own posters, faded in by a parent",
      { inner: sections(), hostStyle: 'opacity: 0', where: 'page' },
      [],
      POSTER_MARKS,
    ],
    [
      'the drawing under a closed shadow root, its host faded in',
      { inner: sections(), hostStyle: 'opacity: 0', where: 'drawing' },
      [],
      POSTER_MARKS,
    ],
    [
      "the drawing's grid still fading in, its carousel shown",
      { inner: sections('opacity: 0.5'), hostStyle: '', where: 'drawing' },
      [FIRST_POSTER],
      POSTER_MARKS,
    ],
    [
      'a drawing the app has taken over, left on screen',
      { inner: sections(), hostStyle: 'opacity: 0', where: 'drawing handed over' },
      [],
      [],
    ],
  ])('%s', async (_case, drawn, before, after) => {
    const { page, marks } = await probed(drawn);
    try {
      const posterMarks = (): string[] =>
        marks.map((mark) => mark.name).filter((name) => POSTER_MARKS.includes(name));
      expect(posterMarks()).toEqual(before);

      await page.evaluate(() => (window as unknown as { reveal: () => void }).reveal());
      const revealedAt = await page.evaluate(() => (window as unknown as { revealedAt: number }).revealedAt);
      // Frames enough for the probe to see what changed.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
      expect(posterMarks()).toEqual(after);
      const newlyShown = marks.filter((mark) => after.includes(mark.name) && !before.includes(mark.name));
      for (const mark of newlyShown) expect(mark.time).toBeGreaterThanOrEqual(revealedAt);
    } finally {
      await page.close();
    }
  });

  it.each<[string, Drawn['where'], boolean]>([
    ['the drawing under its closed shadow root', 'drawing', true],
    ["the page's own elements", 'page', true],
    ['a drawing the app has taken over', 'drawing handed over', false],
  ])('Arabic text shown only in %s is seen: %p', async (_case, where, seen) => {
    const { page, marks } = await probed({ inner: '<p>أحدث المسلسلات</p>', hostStyle: '', where });
    try {
      expect(marks.some((mark) => mark.name === FIRST_ARABIC)).toBe(seen);
    } finally {
      await page.close();
    }
  });
});
