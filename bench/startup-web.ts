// Start-up of the web build in Chromium against the stand-in: from navigation to MainPage (the first
// catalogue page loaded), and to the home tab with every picture it mounted loaded, each as a ratio
// to a bare HTML page that fetches the same first page and renders its 20 pictures, measured in the
// same run. Also the size of the web bundle. Every run is a fresh browser context (a cold cache).
// Run: npx tsx bench/startup-web.ts [runs]
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, resolveChromium } from '../local/chromium';
import { spawnLocal } from '../local/spawnLocal';
import { serveStatic } from '../local/static';
import { exportWebBuild } from '../local/webBuild';

const runs = Math.max(1, Number(process.argv[2] ?? 5));
const root = join(__dirname, '..');
const buildDir = join(root, '.tmp', 'bench-startup-web');
const baselineDir = join(root, '.tmp', 'bench-startup-baseline');
const PHONE = { width: 411, height: 915 };

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function bytesUnder(dir: string, keep: (file: string) => boolean = () => true): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) total += bytesUnder(path, keep);
    else if (keep(path)) total += statSync(path).size;
  }
  return total;
}

/** The same first page as the app's, with its 20 pictures, and nothing else. */
function baselinePage(backendUrl: string, anonKey: string): string {
  return `<!doctype html><html dir="rtl"><body><div id="grid"></div><script>
const started = performance.now();
fetch(${JSON.stringify(`${backendUrl}/rest/v1/series?select=*&order=id.desc.nullslast&offset=0&limit=20`)}, {
  headers: { apikey: ${JSON.stringify(anonKey)}, Authorization: ${JSON.stringify(`Bearer ${anonKey}`)}, 'Accept-Profile': 'public' },
}).then((r) => r.json()).then((rows) => {
  const grid = document.getElementById('grid');
  let left = rows.length;
  const done = () => { if (--left === 0) window.__ready = performance.now(); };
  for (const row of rows) {
    const img = new Image(120, 180);
    img.onload = done; img.onerror = done;
    img.src = row.serie_pic;
    grid.appendChild(img);
  }
});
</script></body></html>`;
}

interface Timed {
  /** From before the navigation until the test driver sees the page ready. */
  readonly seen: number;
  /** The page's own clock (from its navigation): when it was ready, or first drew MainPage. */
  readonly inPage: number;
}

async function timeBaseline(browser: Browser, url: string): Promise<Timed> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => (window as { __ready?: number }).__ready !== undefined);
  const seen = Date.now() - started;
  const inPage = await page.evaluate(() => (window as { __ready?: number }).__ready ?? 0);
  await context.close();
  return { seen, inPage };
}

// The driver sees MainPage only once the page's thread is free again, which it is not while the
// carousel's chunk is read; the page's own clock tells when MainPage was first drawn: the first
// animation frame after the tab bar entered the document.
const MAIN_DRAWN_PROBE = `(() => {
  const watch = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="bottom-bar"]')) return;
    watch.disconnect();
    requestAnimationFrame(() => { window.__mainDrawn = performance.now(); });
  });
  watch.observe(document, { subtree: true, childList: true });
})()`;

const PICTURES_ON_SCREEN_LOADED = `(() => {
  const onScreen = (node) => {
    const box = node.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
  };
  const shown = [...document.querySelectorAll('[data-testid$="-image"]')].filter(onScreen);
  const loading = [...document.querySelectorAll('[data-testid$="-image-loading"]')].filter(onScreen);
  return shown.length > 0 && loading.length === 0;
})()`;

async function timeApp(
  browser: Browser,
  url: string,
): Promise<{ main: number; drawn: number; pictures: number }> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar' });
  await context.addInitScript(MAIN_DRAWN_PROBE);
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(url);
  await page.waitForSelector('[data-testid="bottom-bar"]', { timeout: 60_000 });
  const main = Date.now() - started;
  await page.waitForFunction(() => (window as { __mainDrawn?: number }).__mainDrawn !== undefined);
  const drawn = await page.evaluate(() => (window as { __mainDrawn?: number }).__mainDrawn ?? 0);
  // The home tab's pictures on screen (the carousel's and the first rows of newest episodes), none
  // still loading; pictures below the fold load only when scrolled to.
  // A text, not a function: the script runner's name helpers do not exist in the page.
  await page.waitForFunction(PICTURES_ON_SCREEN_LOADED, undefined, { timeout: 60_000 });
  const pictures = Date.now() - started;
  await context.close();
  return { main, drawn, pictures };
}

async function main(): Promise<void> {
  const { path: executablePath } = await resolveChromium();
  const local = await spawnLocal();
  try {
    await exportWebBuild({ backendUrl: local.url, anonKey: local.anonKey, outputDir: buildDir });
    mkdirSync(baselineDir, { recursive: true });
    writeFileSync(join(baselineDir, 'index.html'), baselinePage(local.url, local.anonKey));
    const app = await serveStatic(buildDir, '127.0.0.1', 0);
    const baseline = await serveStatic(baselineDir, '127.0.0.1', 0);
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    try {
      // One warm-up of each, so the stand-in's first answers are not counted.
      await timeBaseline(browser, baseline.url);
      await timeApp(browser, app.url);
      const bare: number[] = [];
      const bareInPage: number[] = [];
      const mainPage: number[] = [];
      const drawn: number[] = [];
      const pictures: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const timedBaseline = await timeBaseline(browser, baseline.url);
        bare.push(timedBaseline.seen);
        bareInPage.push(timedBaseline.inPage);
        const timed = await timeApp(browser, app.url);
        mainPage.push(timed.main);
        drawn.push(timed.drawn);
        pictures.push(timed.pictures);
      }
      const base = median(bare);
      const baseInPage = median(bareInPage);
      const js = bytesUnder(join(buildDir, '_expo'), (file) => file.endsWith('.js'));
      // The bundle the page starts with; the others are chunks loaded on demand.
      const initial = bytesUnder(join(buildDir, '_expo'), (file) => /[/\\]index-[^/\\]*\.js$/.test(file));
      console.log(`runs: ${runs} (medians, cold browser context each)`);
      console.log(`bare page, first page + 20 pictures: ${base} ms`);
      console.log(
        `app, navigation to MainPage (first catalogue page loaded): ${median(mainPage)} ms = ${(median(mainPage) / base).toFixed(2)}x (goal <= 2x)`,
      );
      console.log(
        `by the pages' own clocks: bare page ready ${baseInPage.toFixed(0)} ms, app MainPage first drawn ${median(drawn).toFixed(0)} ms = ${(median(drawn) / baseInPage).toFixed(2)}x`,
      );
      console.log(
        `app, navigation to the home tab with its pictures loaded: ${median(pictures)} ms = ${(median(pictures) / base).toFixed(2)}x`,
      );
      console.log(
        `web bundle (JavaScript): ${initial} bytes at start, ${js} bytes with the chunks loaded on demand; whole export: ${bytesUnder(buildDir)} bytes`,
      );
    } finally {
      await browser.close();
      await app.stop();
      await baseline.stop();
    }
  } finally {
    await local.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
