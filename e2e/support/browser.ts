// Chromium driven by playwright-core, at the design size of a phone.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, resolveChromium } from '../../local/chromium';
import { runSql } from '../../integration/support/admin';
import type { TestBackend } from '../../integration/support/backend';

export const PHONE = { width: 411, height: 915 };

export async function launchBrowser(): Promise<Browser> {
  const { path } = await resolveChromium();
  return chromium.launch({ executablePath: path, args: CHROMIUM_ARGS, headless: true });
}

/** A context at the size of a phone, or of another window (`viewport`). */
export function newPhoneContext(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE,
): Promise<BrowserContext> {
  return browser.newContext({ viewport, deviceScaleFactor: 2, locale: 'ar' });
}

export const appUrl = (): string => {
  const url = process.env.E2E_APP_URL;
  if (url === undefined) throw new Error('E2E_APP_URL is not set: run through the e2e project');
  return url;
};

/** The stand-in the web build talks to, for the admin helpers (SQL, faults). */
export const standIn = (): TestBackend => ({
  url: process.env.E2E_BACKEND_URL ?? '',
  anonKey: process.env.E2E_ANON_KEY ?? '',
  serviceKey: process.env.E2E_SERVICE_KEY ?? '',
});

/** Runs SQL on the stand-in's database (for fixtures and for reading what the app wrote). */
export function sql<T>(text: string, params?: readonly unknown[]): Promise<T[]> {
  return runSql<T>(text, params, standIn());
}

/** The CSS selector of a react-native-web element by its testID. */
export const byTestId = (id: string): string => `[data-testid="${id}"]`;

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.tmp/screenshots/${name}.png` });
}

/**
 * Resolves once the page has drawn two more frames: what it was told before (an answer, a press) has
 * been rendered by then, so a check after this sees the page as that left it.
 */
export function afterFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Polls `read` until it gives `expected` (or the time is up), then asserts on the last value. */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last = await read();
  while (last !== expected && Date.now() < until) {
    await new Promise((done) => setTimeout(done, 100));
    last = await read();
  }
  expect(last).toBe(expected);
}

/** An error answer of the data API, as PostgREST sends one. */
const SERVER_ERROR = JSON.stringify({ code: 'XX000', message: 'boom', details: null, hint: null });

/**
 * Makes the next `count` requests matching `url` fail in the browser, before they reach the stand-in:
 * with a 500 answer, or with the connection cut. Later ones go through.
 */
export async function failRequests(
  page: Page,
  url: string | RegExp,
  { count = 1, mode = 'status' }: { count?: number; mode?: 'status' | 'cut' } = {},
): Promise<void> {
  let left = count;
  await page.route(url, async (route) => {
    if (left <= 0) return route.continue();
    left -= 1;
    if (mode === 'cut') return route.abort('connectionreset');
    return route.fulfill({ status: 500, contentType: 'application/json', body: SERVER_ERROR });
  });
}
