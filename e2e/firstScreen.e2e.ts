// The web document's own drawing of MainPage's first screen, before the bundle: drawn from the kept
// pages on a repeat visit (the backend hanging changes nothing) and from the early answers on a first
// visit, the same to the pixel as the app's first screen it hands over to, hidden from locators while
// it is up, a tap on it opened by the app, and never shown at another address or without data.
import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { appUrl, byTestId, launchBrowser, PHONE } from './support/browser';

const BUNDLE = /\/_expo\/static\/js\//;
const DATA_API = /\/rest\/v1\//;
// The same random numbers on every load, so the painter's carousel pick is the same each time.
const SEEDED_RANDOM = `(() => { let s = 7; Math.random = () => (s = (s * 16807) % 2147483647) / 2147483647; })();`;
// What the page held when the drawing left it, seen before the next frame is drawn: whether MainPage
// was already there (no frame with neither).
const WATCH_REMOVAL = `addEventListener('DOMContentLoaded', () => {
  new MutationObserver((changes, watch) => {
    for (const change of changes) for (const node of change.removedNodes) {
      if (node.id !== 'velmora-first-screen') continue;
      window.__mainAtRemoval = document.querySelector('[data-testid="main-page"]') !== null;
      watch.disconnect();
    }
  }).observe(document.body, { childList: true });
});`;

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
beforeEach(async () => {
  // No worker: it would serve the bundle past the routes that hold it back.
  context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    locale: 'ar',
    serviceWorkers: 'block',
  });
  await context.addInitScript(SEEDED_RANDOM);
  await context.addInitScript(WATCH_REMOVAL);
  page = await context.newPage();
});
afterEach(() => context.close());

interface Drawing {
  readonly drawn: boolean;
  readonly handedOver: boolean;
  readonly hostShown: boolean;
  readonly picturesIn: boolean;
  /** Whether MainPage was in the page when the drawing was removed; undefined while it is not. */
  readonly mainAtRemoval: boolean | undefined;
}

const drawing = (): Promise<Drawing> =>
  page.evaluate(() => {
    const drawn = window.__velmoraFirstScreen;
    const pictures = drawn === undefined ? [] : Array.from(drawn.root.querySelectorAll('img'));
    return {
      drawn: drawn !== undefined,
      handedOver: drawn?.handedOver === true,
      hostShown: document.getElementById('velmora-first-screen') !== null,
      picturesIn:
        pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0),
      mainAtRemoval: (window as { __mainAtRemoval?: boolean }).__mainAtRemoval,
    };
  });

const marked = (name: string): Promise<boolean> =>
  page.evaluate((mark) => performance.getEntriesByName(mark).length > 0, name);

/** Holds every request to `url` until the returned release is called. */
async function hold(url: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(url, async (route: Route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** A first visit that leaves the kept pages behind. */
async function keepPages(): Promise<void> {
  await page.goto(appUrl());
  await page.locator('[data-testid^="latest-episode-"]').first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => localStorage.getItem('velmora.startPages:latest') !== null);
}

/** Pixels whose colour differs between two screenshots of the same size. */
function differingPixels(first: Buffer, second: Buffer): { differing: number; total: number } {
  const a = PNG.sync.read(first);
  const b = PNG.sync.read(second);
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (a.data[i] !== b.data[i] || a.data[i + 1] !== b.data[i + 1] || a.data[i + 2] !== b.data[i + 2]) {
      differing += 1;
    }
  }
  return { differing, total: a.width * a.height };
}

/** Lets the page draw what it was given, pictures and faces included. */
const settle = (): Promise<unknown> =>
  page.evaluate(() => document.fonts.ready.then(() => new Promise((done) => setTimeout(done, 500))));

it.each(['light', 'dark'])(
  'draws the kept pages at once in the %s theme, the same as the app draws them, and hands over to it',
  async (theme) => {
    await context.addInitScript(
      (mode) =>
        localStorage.setItem('velmora.state:velmora-documents/theme', JSON.stringify({ themeMode: mode })),
      theme,
    );
    await keepPages();
    // The backend hangs from here on: the drawing needs none of it, the app shows the kept pages.
    await page.route(DATA_API, () => undefined);
    const release = await hold(BUNDLE);
    // The held bundle holds the load event back.
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => window.__velmoraFirstScreen !== undefined);
    expect(await marked('velmora:first-screen-drawn')).toBe(true);
    for (let tries = 0; tries < 100 && !(await drawing()).picturesIn; tries += 1)
      await page.waitForTimeout(100);
    expect(await drawing()).toEqual({
      drawn: true,
      handedOver: false,
      hostShown: true,
      picturesIn: true,
      mainAtRemoval: undefined,
    });
    // Out of the locators' way: no second copy of what the app will draw.
    expect(await page.locator(byTestId('series-carousel')).count()).toBe(0);
    expect(await page.getByText('آخر الحلقات').count()).toBe(0);
    await settle();
    const drawn = await page.screenshot();

    release();
    await page.locator(byTestId('main-page')).waitFor({ timeout: 30_000 });
    expect(await drawing()).toEqual({
      drawn: true,
      handedOver: true,
      hostShown: false,
      picturesIn: true,
      mainAtRemoval: true,
    });
    await page.waitForFunction(() => performance.getEntriesByName('velmora:home-pictures').length > 0);
    await settle();
    const { differing, total } = differingPixels(drawn, await page.screenshot());
    console.log(`first screen, ${theme}: ${differing} of ${total} pixels differ from the app's`);
    // Edges of rounded, scaled cards and shadows are anti-aliased a little differently: under 1%.
    expect(differing / total).toBeLessThan(0.01);
    // Kept beside the roads' other screenshots for a look by eye.
    mkdirSync('.tmp/screenshots', { recursive: true });
    writeFileSync(`.tmp/screenshots/first-screen-${theme}.png`, drawn);
  },
);

it('draws from the early answers on a first visit and hands over to the app', async () => {
  const release = await hold(BUNDLE);
  await page.goto(appUrl(), { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__velmoraFirstScreen !== undefined, undefined, { timeout: 30_000 });
  expect((await drawing()).hostShown).toBe(true);
  release();
  await page.locator(byTestId('main-page')).waitFor({ timeout: 30_000 });
  expect(await drawing()).toMatchObject({ handedOver: true, hostShown: false, mainAtRemoval: true });
});

it('opens the series tapped on the drawing once the app has taken over', async () => {
  await keepPages();
  const release = await hold(BUNDLE);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => window.__velmoraFirstScreen !== undefined);
  // The centred carousel card: the first of the pick.
  const tapped = await page.evaluate(() => window.__velmoraFirstScreen?.pick[0]);
  const box = await page.evaluate(() => {
    const card = window.__velmoraFirstScreen?.root.querySelector(
      '[data-testid="series-carousel"] [data-series]',
    );
    const centred = Array.from(
      window.__velmoraFirstScreen?.root.querySelectorAll('.card') ?? [],
    ).reduce<Element | null>(
      (best, next) =>
        best === null || next.getBoundingClientRect().width > best.getBoundingClientRect().width
          ? next
          : best,
      card ?? null,
    );
    const rect = centred?.getBoundingClientRect();
    return rect === undefined ? undefined : { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  });
  expect(box).toBeDefined();
  await page.mouse.click(box!.x, box!.y);
  release();
  await page.locator(byTestId('series-page')).waitFor({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe(`/series/${tapped}`);
});

it('never draws at another address', async () => {
  await keepPages();
  await page.goto(`${appUrl()}/latest`);
  await page.locator(byTestId('latest-episodes-page')).waitFor({ timeout: 30_000 });
  expect(await drawing()).toMatchObject({ drawn: false, hostShown: false });
});

it('draws nothing when the early answers fail: the splash stays, then the app says so', async () => {
  await page.route(DATA_API, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' }),
  );
  await page.goto(appUrl());
  await page.locator(byTestId('splash-retry')).waitFor({ timeout: 30_000 });
  expect(await drawing()).toMatchObject({ drawn: false, hostShown: false });
});
