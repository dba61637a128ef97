// The web document and the app's worker: the splash drawn before the bundle in the saved theme, the
// second visit started from the precache, an offline start, and a new build replacing the old one.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { serveStatic } from '../local/static';
import { restampBuild } from '../local/webDocument';
import { appUrl, byTestId, eventually } from './support/browser';
import { phoneSession } from './support/session';

const session = phoneSession();

const THEME_ENTRY = 'velmora.state:velmora-documents/theme';
const LIGHT_PAGE = 'rgb(252, 234, 234)';
const DARK_PAGE = 'rgb(38, 50, 56)';

/** The build the page was opened from, once this origin's worker controls it with its cache filled. */
async function controlledBuild(page: Page): Promise<string> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(async () => {
    // The worker activates only after its install, which fills the cache.
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise((done) => registration.active?.addEventListener('statechange', done, { once: true }));
    }
    return document.querySelector('meta[name="velmora-build"]')?.getAttribute('content') ?? '';
  });
}

// The build's caches; the player stand-in's own cache lives beside them, across builds.
const cacheNames = (page: Page): Promise<string[]> =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('velmora-build-')));

describe('the splash of the web document', () => {
  it.each<[string, string | undefined, 'light' | 'dark', string]>([
    ['the saved dark theme', 'dark', 'light', DARK_PAGE],
    ['the saved light theme over a dark system', 'light', 'dark', LIGHT_PAGE],
    ['the system scheme when the choice is the system', 'system', 'dark', DARK_PAGE],
    ['the system scheme when nothing is saved', undefined, 'dark', DARK_PAGE],
    ['the light page when the saved entry is broken', '{', 'light', LIGHT_PAGE],
  ])('is drawn before the bundle in %s', async (_, saved, scheme, colour) => {
    const { page, context } = session;
    await page.emulateMedia({ colorScheme: scheme });
    if (saved !== undefined) {
      const text = saved === '{' ? '{' : JSON.stringify({ themeMode: saved });
      await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [
        THEME_ENTRY,
        text,
      ] as const);
    }
    // The bundle never arrives: what shows is the document's own.
    await context.route(/\/_expo\//, (route) => route.abort());
    await page.goto(appUrl());
    // The faces and the logo are asked for once the splash's first frame is on screen.
    await page.waitForFunction(() => {
      const logo = document.querySelector<HTMLImageElement>('#velmora-splash img');
      const preloads = document.querySelectorAll('link[rel="preload"][as="font"][crossorigin]');
      return preloads.length > 0 && logo?.complete === true && logo.naturalWidth > 0;
    });
    const splash = await page.evaluate(() => {
      const column = document.querySelector<HTMLElement>('#velmora-splash .page');
      const logo = document.querySelector<HTMLImageElement>('#velmora-splash img');
      return {
        colour: column === null ? '' : getComputedStyle(column).backgroundColor,
        logo: logo?.complete === true && logo.naturalWidth > 0,
        direction: document.documentElement.dir,
        language: document.documentElement.lang,
        fontPreloads: document.querySelectorAll('link[rel="preload"][as="font"][crossorigin]').length,
      };
    });
    expect(splash).toEqual({ colour, logo: true, direction: 'rtl', language: 'ar', fontPreloads: 3 });
  });

  it('gives way to the app, whose splash page has the same colour', async () => {
    const { page, context } = session;
    await context.addInitScript(([key]) => localStorage.setItem(key, JSON.stringify({ themeMode: 'dark' })), [
      THEME_ENTRY,
    ] as const);
    await page.goto(appUrl());
    await page
      .locator(byTestId('splash-view'))
      .or(page.locator(byTestId('main-page')))
      .first()
      .waitFor();
    await expect(page.locator('#velmora-splash').count()).resolves.toBe(0);
    await page.locator(byTestId('main-page')).waitFor({ timeout: 30_000 });
    const pageColour = await page.evaluate(
      () => getComputedStyle(document.querySelector('[data-testid="main-page"]') as Element).backgroundColor,
    );
    expect(pageColour).toBe(DARK_PAGE);
  });
});

describe('the app worker', () => {
  it('starts the second visit from its cache and opens offline to the offline dialog', async () => {
    const { page, context } = session;
    await page.goto(appUrl());
    await page.locator(byTestId('main-page')).waitFor({ timeout: 30_000 });
    const build = await controlledBuild(page);
    expect(build).toMatch(/^[0-9a-f]{16}$/);
    await expect(cacheNames(page)).resolves.toEqual([`velmora-build-${build}`]);

    const scripts: { url: string; fromWorker: boolean }[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/_expo/')) {
        scripts.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
      }
    });
    await page.reload();
    await page.locator(byTestId('main-page')).waitFor({ timeout: 30_000 });
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((script) => !script.fromWorker)).toEqual([]);
    // The worker has the faces: the document does not fetch them once more.
    await expect(page.locator('link[rel="preload"][as="font"]').count()).resolves.toBe(0);

    await context.setOffline(true);
    await page.goto(`${appUrl()}/series/1`);
    await page.locator(byTestId('offline-dialog')).waitFor({ timeout: 30_000 });
    // The pages off the first screen are a chunk of their own, which the worker has too.
    await page.locator(byTestId('series-page')).waitFor({ timeout: 30_000 });
    await expect(page.locator(byTestId('page-chunk-failed')).count()).resolves.toBe(0);
  });

  it('replaces the old build with a new one on the next visit', async () => {
    const { page, context } = session;
    // A copy of the build on an origin of its own, whose worker and document then change as a new
    // export's would.
    const dir = mkdtempSync(join(process.env.E2E_APP_DIR ?? '', '..', 'e2e-next-build-'));
    cpSync(process.env.E2E_APP_DIR ?? '', dir, { recursive: true });
    const server = await serveStatic(dir, '127.0.0.1', 0);
    try {
      await page.goto(server.url);
      const first = await controlledBuild(page);

      await restampBuild(dir, 'next-build');
      await page.goto(server.url);
      // The new document at once, from the network; its worker once the browser's update check
      // has installed it.
      await expect(
        page.evaluate(() => document.querySelector('meta[name="velmora-build"]')?.getAttribute('content')),
      ).resolves.toBe('next-build');
      await eventually(
        () => cacheNames(page).then((names) => names.join()),
        'velmora-build-next-build',
        30_000,
      );
      expect(first).not.toBe('next-build');

      await context.setOffline(true);
      await page.reload();
      await expect(
        page.evaluate(() => document.querySelector('meta[name="velmora-build"]')?.getAttribute('content')),
      ).resolves.toBe('next-build');
      await page.locator(byTestId('offline-dialog')).waitFor({ timeout: 30_000 });
    } finally {
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
