// One phone-sized browser per road file and a fresh context and page per test, so no test sees
// another's storage, cookies or open pages.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext } from './browser';

export interface PhoneSession {
  /** The page of the running test. */
  readonly page: Page;
  /** The context of the running test (offline switch, new tabs, requests). */
  readonly context: BrowserContext;
}

/** Registers the browser hooks of a road file; call it once at the top level. */
export function phoneSession(viewport?: { width: number; height: number }): PhoneSession {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    if (browser === undefined) throw new Error('The browser did not start');
    context = await newPhoneContext(browser, viewport);
    page = await context.newPage();
  });
  afterEach(() => context?.close());

  return {
    get page() {
      if (page === undefined) throw new Error('No page: use it inside a test');
      return page;
    },
    get context() {
      if (context === undefined) throw new Error('No context: use it inside a test');
      return context;
    },
  };
}
