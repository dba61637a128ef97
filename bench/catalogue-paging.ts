// The catalogue grid at scale, in the web build in Chromium (411 x 915) against a stand-in seeded
// with 2,100 series: how many cards are mounted after paging through 2,000 series compared with after
// the first page, and the time of one load-more at 2,000 rows as a ratio to one at 20 rows (goal: at
// most 1.5x). A load-more is timed from the scroll that triggers it to its first new card in the page.
// Run: npx tsx bench/catalogue-paging.ts   (exports its own web build, configured against its stand-in)
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, resolveChromium } from '../local/chromium';
import { spawnLocal, type SpawnedLocal } from '../local/spawnLocal';
import { serveStatic } from '../local/static';
import { exportWebBuild } from '../local/webBuild';

const TOTAL = 2100;
const PAGE = 20;
const SAMPLES = 5;

const byTestId = (id: string) => `[data-testid="${id}"]`;

async function sql(local: SpawnedLocal, text: string): Promise<void> {
  const response = await fetch(`${local.url}/__admin/sql`, {
    method: 'POST',
    headers: {
      apikey: local.serviceRoleKey,
      Authorization: `Bearer ${local.serviceRoleKey}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ sql: text }),
  });
  if (!response.ok) throw new Error(`SQL failed: ${response.status} ${await response.text()}`);
}

const mountedCards = (page: Page): Promise<number> =>
  page.$$eval(
    '[data-testid^="series-card-"]',
    (nodes) =>
      nodes.filter((node) => /^series-card-\d+$/.test(node.getAttribute('data-testid') ?? '')).length,
  );

/** Ids run from TOTAL down to 1, so the first card of the page at `offset` is TOTAL - offset. */
const firstIdOfPageAt = (offset: number): number => TOTAL - offset;

async function openCatalogue(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(byTestId('tab-1'), { timeout: 120_000 });
  await page.click(byTestId('tab-1'));
  await page.waitForSelector(byTestId(`series-card-${firstIdOfPageAt(0)}`));
  const grid = (await (await page.waitForSelector(byTestId('catalogue-grid'))).boundingBox())!;
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
}

/** Scrolls to the end and waits for the page at `offset`; answers the milliseconds it took. */
async function loadMore(page: Page, offset: number): Promise<number> {
  const started = performance.now();
  await page.mouse.wheel(0, 100_000);
  await page.waitForSelector(byTestId(`series-card-${firstIdOfPageAt(offset)}`), { timeout: 30_000 });
  const elapsed = performance.now() - started;
  // Let the floating box go and the list settle before the next trigger.
  await page.waitForSelector(byTestId('catalogue-loading-more'), { state: 'detached' });
  return elapsed;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function main(): Promise<void> {
  const local = await spawnLocal();
  const app = { stop: async () => undefined, url: '' };
  const browser = await chromium.launch({
    executablePath: (await resolveChromium()).path,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    await sql(local, 'delete from public.series');
    await sql(
      local,
      `insert into public.series (id, title, description, type, serie_pic)
       select g, 'مسلسل رقم ' || g, 'وصف ' || g, 'دراما', '${local.url}/__missing/' || g || '.jpg'
       from generate_series(1, ${TOTAL}) g`,
    );
    const webDir = join(__dirname, '..', '.tmp', 'bench-catalogue-web');
    await exportWebBuild({ backendUrl: local.url, anonKey: local.anonKey, outputDir: webDir });
    const served = await serveStatic(webDir, '127.0.0.1', 0);
    Object.assign(app, served);

    const context = await browser.newContext({ viewport: { width: 411, height: 915 }, locale: 'ar' });
    const page = await context.newPage();

    // Baseline: the second page, loaded onto a list of 20 rows, on a fresh page each time.
    const atTwenty: number[] = [];
    let mountedAfterOnePage = 0;
    for (let i = 0; i < SAMPLES; i++) {
      await openCatalogue(page, served.url);
      mountedAfterOnePage = await mountedCards(page);
      atTwenty.push(await loadMore(page, PAGE));
    }

    // Page through to 2,000 rows, then time the load-mores that follow.
    await openCatalogue(page, served.url);
    let mountedAfterOneThousand = 0;
    for (let offset = PAGE; offset < 2000; offset += PAGE) {
      await loadMore(page, offset);
      if (offset + PAGE === 1000) mountedAfterOneThousand = await mountedCards(page);
    }
    const mountedAfterThousands = await mountedCards(page);
    const atTwoThousand: number[] = [];
    for (let i = 0; i < SAMPLES; i++) atTwoThousand.push(await loadMore(page, 2000 + i * PAGE));

    const base = median(atTwenty);
    const large = median(atTwoThousand);
    console.log(
      `mounted cards: ${mountedAfterOnePage} after the first page (all of it), ` +
        `${mountedAfterOneThousand} after 1,000 series, ${mountedAfterThousands} after 2,000 series`,
    );
    console.log(
      `one load-more: ${large.toFixed(0)} ms at 2,000 rows, ${base.toFixed(0)} ms at 20 rows: ` +
        `${(large / base).toFixed(2)}x (goal at most 1.5x); samples ${atTwenty.map((t) => t.toFixed(0)).join(', ')} ` +
        `and ${atTwoThousand.map((t) => t.toFixed(0)).join(', ')} ms`,
    );
    await context.close();
  } finally {
    await browser.close();
    await app.stop();
    await local.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
