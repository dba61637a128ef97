// Start-up of the web build in Chromium against the stand-in, beside two references measured in the
// same run: a bare HTML page that fetches the same first catalogue page and draws its 20 pictures,
// and the floor app, the app's own package set doing the bare page's work (bench/floor). Every figure
// is taken on the page's own clock (from its navigation) and reported by the page itself: the paint
// timing entries, an init script that sees the first Arabic text, and the marks each variant makes
// (`velmora:<name>` from src/app/startupMarks.web.ts, `bench:<name>` from the references).
// Cold visits are fresh browser contexts, the three variants interleaved per round, medians over the
// rounds with ratios paired per round; then a repeat visit in a kept profile, and the first paint
// over a slow network. Run: npx tsx bench/startup-web.ts [rounds, default 7]
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { CHROMIUM_ARGS, resolveChromium } from '../local/chromium';
import { spawnLocal } from '../local/spawnLocal';
import { serveStatic, type StaticServer } from '../local/static';
import { exportWebBuild } from '../local/webBuild';

const rounds = Math.max(1, Number(process.argv[2] ?? 7));
const SLOW_ROUNDS = Math.min(rounds, 3);
const root = join(__dirname, '..');
const appDir = join(root, '.tmp', 'bench-startup-web');
const floorDir = join(root, '.tmp', 'bench-startup-floor');
const bareDir = join(root, '.tmp', 'bench-startup-baseline');
const PHONE = { width: 411, height: 915 };
const VISIT_TIMEOUT_MS = 60_000;
// 1.6 Mbit/s down with 150 ms latency, in bytes per second for the DevTools protocol.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

type VariantName = 'velmora' | 'floor' | 'bare';

interface Variant {
  readonly name: VariantName;
  readonly url: string;
  /** The mark of the first catalogue page drawn, and of the first screen with its pictures loaded. */
  readonly mainMark: string;
  readonly picturesMark: string;
}

/** One mark the page reported, on its own clock. */
interface PageMark {
  readonly name: string;
  readonly time: number;
  readonly detail?: Record<string, number> | null;
}

const FIRST_PAINT = 'first-paint';
const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';
const FIRST_ARABIC = 'first-arabic-text';

/**
 * Runs before the page's own scripts: forwards the paint entries and the variants' marks through the
 * binding, and marks the first animation frame after a text node with Arabic letters appeared.
 */
const MARKS_PROBE = `(() => {
  const send = (name, time, detail) => window.__benchMark({ name, time, detail: detail ?? null });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) send(entry.name, entry.startTime);
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (/^(velmora|bench):/.test(entry.name)) send(entry.name, entry.startTime, entry.detail);
  }).observe({ type: 'mark', buffered: true });
  const arabic = /[\\u0600-\\u06FF]/;
  // Text that is never drawn (a script, the title, the words shown only without JavaScript) does not count.
  const unseen = (element) => element !== null && element.closest('script, title, noscript') !== null;
  const shownArabic = (text) => !unseen(text.parentElement) && arabic.test(text.data);
  const hasArabic = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return shownArabic(node);
    if (node.nodeType !== Node.ELEMENT_NODE || unseen(node)) return false;
    // An element added whole (the body, as the parser inserts it) is searched text by text.
    const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text !== null; text = texts.nextNode()) if (shownArabic(text)) return true;
    return false;
  };
  const watch = new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
      if (!nodes.some(hasArabic)) continue;
      watch.disconnect();
      requestAnimationFrame(() => send('${FIRST_ARABIC}', performance.now()));
      return;
    }
  });
  watch.observe(document, { subtree: true, childList: true, characterData: true });
})()`;

/** The bytes the page had received when the first catalogue page was drawn (resource timing). */
const NETWORK_UNTIL = `((until) => {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .filter((entry) => entry.responseEnd <= until);
  let transferred = 0;
  let hidden = 0;
  const byKind = {};
  for (const entry of entries) {
    // Another origin without Timing-Allow-Origin (the stand-in's rows and pictures) shows no sizes.
    if (entry.transferSize === 0 && entry.encodedBodySize === 0) hidden += 1;
    const bytes = entry.transferSize || entry.encodedBodySize;
    transferred += bytes;
    const kind = /\.(js|ttf|wasm|png|jpg|css)$/.exec(new URL(entry.name).pathname)?.[1] ?? 'other';
    byKind[kind] = (byKind[kind] ?? 0) + bytes;
  }
  return { transferred, requests: entries.length, hidden, byKind };
})`;

/** The same first page as the app's, with its 20 pictures and an Arabic heading, and nothing else. */
function barePage(backendUrl: string, anonKey: string): string {
  const query = `${backendUrl}/rest/v1/series?select=*&order=id.desc.nullslast&offset=0&limit=20`;
  return `<!doctype html><html dir="rtl"><body><h1>أحدث المسلسلات</h1><div id="grid"></div><script>
const onScreen = (node) => {
  const box = node.getBoundingClientRect();
  return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
};
let picturesMarked = false;
const settled = () => requestAnimationFrame(() => {
  if (picturesMarked || ![...document.images].filter(onScreen).every((img) => img.complete)) return;
  picturesMarked = true;
  performance.mark('bench:pictures');
});
fetch(${JSON.stringify(query)}, {
  headers: { apikey: ${JSON.stringify(anonKey)}, Authorization: ${JSON.stringify(`Bearer ${anonKey}`)}, 'Accept-Profile': 'public' },
}).then((r) => r.json()).then((rows) => {
  const grid = document.getElementById('grid');
  for (const row of rows) {
    const img = new Image(120, 180);
    img.onload = settled; img.onerror = settled;
    img.src = row.serie_pic;
    grid.appendChild(img);
  }
  requestAnimationFrame(() => performance.mark('bench:rows-drawn'));
});
</script></body></html>`;
}

interface Visit {
  /** Mark name to time (ms from navigation). */
  readonly times: ReadonlyMap<string, number>;
  readonly marks: readonly PageMark[];
  readonly network: {
    transferred: number;
    requests: number;
    hidden: number;
    /** Bytes by the file ending of the address (js, ttf, wasm, png, ...). */
    byKind: Record<string, number>;
  };
}

interface VisitOptions {
  /** Which marks end the visit. */
  readonly until: readonly string[];
  readonly slowNetwork?: boolean;
  /** The visit also stays until the site's worker is active (it registers once the page has settled). */
  readonly untilWorker?: boolean;
}

/** Opens the variant in a new page of the context and collects its marks until those awaited came. */
async function visit(context: BrowserContext, variant: Variant, options: VisitOptions): Promise<Visit> {
  const marks: PageMark[] = [];
  let arrived = (): void => {};
  const page = await context.newPage();
  await page.exposeBinding('__benchMark', (_source, mark: PageMark) => {
    marks.push(mark);
    arrived();
  });
  await page.addInitScript(MARKS_PROBE);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  if (options.slowNetwork === true) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  const all = new Promise<void>((done, fail) => {
    const timer = setTimeout(() => {
      const seen = marks.map((mark) => mark.name).join(', ');
      fail(
        new Error(
          `${variant.name}: no ${options.until.join(' / ')} in time (seen: ${seen}) ${problems.join('; ')}`,
        ),
      );
    }, VISIT_TIMEOUT_MS);
    arrived = () => {
      if (options.until.every((name) => marks.some((mark) => mark.name === name))) {
        clearTimeout(timer);
        done();
      }
    };
  });
  await page.goto(variant.url);
  await all;
  if (options.untilWorker === true) {
    await page.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return;
      const registration = await navigator.serviceWorker.ready;
      if (registration.active?.state === 'activated') return;
      await new Promise((done) => registration.active?.addEventListener('statechange', done, { once: true }));
    });
  }
  const times = new Map(marks.map((mark) => [mark.name, mark.time] as const));
  const network = (await page.evaluate(
    `${NETWORK_UNTIL}(${times.get(variant.mainMark) ?? Number.MAX_VALUE})`,
  )) as Visit['network'];
  await page.close();
  return { times, marks, network };
}

const coldMarks = (variant: Variant): string[] => [
  FIRST_CONTENTFUL_PAINT,
  FIRST_ARABIC,
  variant.mainMark,
  variant.picturesMark,
];

async function coldVisit(browser: Browser, variant: Variant): Promise<Visit> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar' });
  try {
    return await visit(context, variant, { until: coldMarks(variant) });
  } finally {
    await context.close();
  }
}

/**
 * A first visit in a fresh profile, then the one measured: a second page of the same site in the same
 * browser once the first is closed, with the profile's disk cache and code cache kept.
 */
async function repeatVisit(
  executablePath: string,
  variant: Variant,
  { backendHanging = false }: { readonly backendHanging?: boolean } = {},
): Promise<Visit> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      args: CHROMIUM_ARGS,
      headless: true,
      viewport: PHONE,
      locale: 'ar',
    });
    try {
      await visit(context, variant, { until: coldMarks(variant), untilWorker: variant.name === 'velmora' });
      // The data API never answers: what the page draws comes from what the first visit kept.
      if (backendHanging) {
        await context.route(/\/rest\/v1\//, () => new Promise<void>(() => undefined));
        return await visit(context, variant, { until: [variant.mainMark] });
      }
      return await visit(context, variant, { until: coldMarks(variant) });
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

async function slowFirstPaint(browser: Browser, variant: Variant): Promise<Visit> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar' });
  try {
    return await visit(context, variant, { until: [FIRST_CONTENTFUL_PAINT], slowNetwork: true });
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

function bytesUnder(dir: string, keep: (file: string) => boolean = () => true): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) total += bytesUnder(path, keep);
    else if (keep(path)) total += statSync(path).size;
  }
  return total;
}

function bundleLine(label: string, dir: string): string {
  const js = bytesUnder(join(dir, '_expo'), (file) => file.endsWith('.js'));
  // The bundle the page starts with; the others are chunks loaded on demand.
  const initial = bytesUnder(join(dir, '_expo'), (file) => /[/\\]index-[^/\\]*\.js$/.test(file));
  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;
  return `${label}: ${kb(initial)} JavaScript at start, ${kb(js)} with the chunks, whole export ${kb(bytesUnder(dir))}`;
}

/** One figure of the cold visits: what it reads from a visit of each variant. */
interface Figure {
  readonly label: string;
  readonly of: (visit: Visit, variant: Variant) => number | undefined;
  readonly goal?: string;
}

const at =
  (mark: string) =>
  (visit: Visit): number | undefined =>
    visit.times.get(mark);

const mainDrawn = (visit: Visit, variant: Variant): number | undefined => visit.times.get(variant.mainMark);

const FIGURES: readonly Figure[] = [
  { label: 'first paint', of: at(FIRST_PAINT), goal: "at most the bare page's" },
  { label: 'first contentful paint', of: at(FIRST_CONTENTFUL_PAINT) },
  { label: 'first Arabic text', of: at(FIRST_ARABIC) },
  {
    label: 'main drawn with its first catalogue page',
    of: mainDrawn,
    goal: '<= 1.15x the floor app (about 2.9x the bare page)',
  },
  { label: 'home with its pictures', of: (visit, variant) => visit.times.get(variant.picturesMark) },
];

const REPEAT_FIGURES: readonly Figure[] = [
  {
    label: 'main drawn with its first catalogue page',
    of: mainDrawn,
    goal: "<= 2x the bare page's, <= 0.5x the floor app's (drawn from the pages kept on the device)",
  },
  { label: 'first paint', of: at(FIRST_PAINT) },
];

const ms = (value: number | undefined): string => (value === undefined ? '-' : `${value.toFixed(0)} ms`);

/** Median of the ratios paired per round (both visits of the round had the figure). */
function pairedRatio(top: readonly (number | undefined)[], bottom: readonly (number | undefined)[]): string {
  const ratios: number[] = [];
  top.forEach((value, i) => {
    const under = bottom[i];
    if (value !== undefined && under !== undefined && under > 0) ratios.push(value / under);
  });
  return ratios.length === 0 ? '-' : `${median(ratios).toFixed(2)}x`;
}

const defined = (values: readonly (number | undefined)[]): number[] =>
  values.filter((value): value is number => value !== undefined);

/** The median bytes of each kind of file over the visits, largest first. */
function kinds(networks: readonly Visit['network'][]): string {
  const names = [...new Set(networks.flatMap((network) => Object.keys(network.byKind)))];
  return names
    .map((name) => [name, median(networks.map((network) => network.byKind[name] ?? 0))] as const)
    .sort((a, b) => b[1] - a[1])
    .map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(0)} KB`)
    .join(', ');
}

/** Each figure's medians for the three variants and their ratios paired per round. */
function reportFigures(
  figures: readonly Figure[],
  variants: readonly Variant[],
  visits: Record<VariantName, Visit[]>,
): void {
  const byName = Object.fromEntries(variants.map((variant) => [variant.name, variant])) as Record<
    VariantName,
    Variant
  >;
  const med = (values: (number | undefined)[]): number | undefined => {
    const known = defined(values);
    return known.length === 0 ? undefined : median(known);
  };
  for (const figure of figures) {
    const series = (name: VariantName): (number | undefined)[] =>
      visits[name].map((one) => figure.of(one, byName[name]));
    const [app, floor, bare] = [series('velmora'), series('floor'), series('bare')];
    console.log(
      `  ${figure.label}: Velmora ${ms(med(app))}, floor ${ms(med(floor))}, bare ${ms(med(bare))}` +
        ` | Velmora/bare ${pairedRatio(app, bare)}, Velmora/floor ${pairedRatio(app, floor)}, floor/bare ${pairedRatio(floor, bare)}` +
        (figure.goal === undefined ? '' : ` | goal: ${figure.goal}`),
    );
  }
}

function reportCold(variants: readonly Variant[], visits: Record<VariantName, Visit[]>): void {
  console.log(
    `\ncold visits: ${rounds} rounds, fresh browser context each, medians (ratios paired per round)`,
  );
  reportFigures(FIGURES, variants, visits);
  const marksOf = (name: string): number[] => defined(visits.velmora.map((one) => one.times.get(name)));
  const starts = marksOf('velmora:main-render-start');
  const ends = marksOf('velmora:main-render-end');
  const renders = starts.map((start, i) => (ends[i] ?? start) - start);
  const elements = defined(
    visits.velmora.map(
      (one) => one.marks.find((mark) => mark.name === 'velmora:main-drawn')?.detail?.elements ?? undefined,
    ),
  );
  // Both depend on whether the newest episodes were in by MainPage's first render: the range shows it.
  const spread = (values: number[], unit: string): string =>
    `${median(values).toFixed(0)}${unit} (${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)})`;
  console.log(
    `  Velmora MainPage first render (start to first layout effect): ${spread(renders, ' ms')} | goal: under 40 ms (was 116)`,
  );
  console.log(
    `  Velmora elements under the app root at main drawn: ${spread(elements, '')} | goal: under 250 (was 778)`,
  );
  for (const variant of variants) {
    const net = visits[variant.name].map((one) => one.network);
    console.log(
      `  network until main drawn, ${variant.name}: ${(median(net.map((n) => n.transferred)) / 1024).toFixed(0)} KB` +
        ` over ${median(net.map((n) => n.requests))} requests (${median(net.map((n) => n.hidden))} of another origin, sizes not shown)` +
        `; by kind: ${kinds(net)}`,
    );
  }
}

async function main(): Promise<void> {
  const begun = Date.now();
  const { path: executablePath } = await resolveChromium();
  const local = await spawnLocal();
  const servers: StaticServer[] = [];
  try {
    // One at a time: the exports share Metro's cache, which each clears.
    await exportWebBuild({ backendUrl: local.url, anonKey: local.anonKey, outputDir: appDir });
    await exportWebBuild({
      backendUrl: local.url,
      anonKey: local.anonKey,
      outputDir: floorDir,
      projectRoot: join(root, 'bench', 'floor'),
    });
    mkdirSync(bareDir, { recursive: true });
    writeFileSync(join(bareDir, 'index.html'), barePage(local.url, local.anonKey));
    const exported = Date.now();
    const serve = async (dir: string): Promise<string> => {
      const server = await serveStatic(dir, '127.0.0.1', 0);
      servers.push(server);
      return server.url;
    };
    const variants: Variant[] = [
      {
        name: 'velmora',
        url: await serve(appDir),
        mainMark: 'velmora:main-drawn',
        picturesMark: 'velmora:home-pictures',
      },
      {
        name: 'floor',
        url: await serve(floorDir),
        mainMark: 'bench:rows-drawn',
        picturesMark: 'bench:pictures',
      },
      {
        name: 'bare',
        url: await serve(bareDir),
        mainMark: 'bench:rows-drawn',
        picturesMark: 'bench:pictures',
      },
    ];
    const [velmora, , bare] = variants as [Variant, Variant, Variant];
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    try {
      // One warm-up of each, so the stand-in's first answers are not counted.
      for (const variant of variants) await coldVisit(browser, variant);
      const visits: Record<VariantName, Visit[]> = { velmora: [], floor: [], bare: [] };
      for (let round = 0; round < rounds; round += 1) {
        // Interleaved, and the order turns each round so no variant always follows the same one.
        for (let i = 0; i < variants.length; i += 1) {
          const variant = variants[(round + i) % variants.length]!;
          visits[variant.name].push(await coldVisit(browser, variant));
        }
      }
      reportCold(variants, visits);

      // The floor app has no worker: its second visit runs from the disk cache and its code cache.
      const repeats: Record<VariantName, Visit[]> = { velmora: [], floor: [], bare: [] };
      for (let round = 0; round < rounds; round += 1) {
        for (const variant of variants)
          repeats[variant.name].push(await repeatVisit(executablePath, variant));
      }
      console.log(
        `\nrepeat visit (a second page in the same profile, after a first one): ${rounds} rounds, medians`,
      );
      reportFigures(REPEAT_FIGURES, variants, repeats);
      // The same repeat visit with the backend hanging, paired per round with the answering one.
      const hanging: Visit[] = [];
      for (let round = 0; round < rounds; round += 1) {
        hanging.push(await repeatVisit(executablePath, velmora, { backendHanging: true }));
      }
      const hangingMain = hanging.map((one) => mainDrawn(one, velmora));
      const answeringMain = repeats.velmora.map((one) => mainDrawn(one, velmora));
      console.log(
        `  main drawn with the backend hanging: ${ms(median(defined(hangingMain)))}` +
          ` | hanging/answering ${pairedRatio(hangingMain, answeringMain)} | goal: <= 1.2x`,
      );

      const slow: Record<'velmora' | 'bare', Visit[]> = { velmora: [], bare: [] };
      for (let round = 0; round < SLOW_ROUNDS; round += 1) {
        slow.velmora.push(await slowFirstPaint(browser, velmora));
        slow.bare.push(await slowFirstPaint(browser, bare));
      }
      console.log(`\nfirst paint at 1.6 Mbit/s with 150 ms latency, cold: ${SLOW_ROUNDS} rounds, medians`);
      for (const [label, mark] of [
        ['first paint', FIRST_PAINT],
        ['first contentful paint', FIRST_CONTENTFUL_PAINT],
      ] as const) {
        const app = slow.velmora.map((one) => one.times.get(mark));
        const base = slow.bare.map((one) => one.times.get(mark));
        console.log(
          `  ${label}: Velmora ${ms(median(defined(app)))}, bare ${ms(median(defined(base)))} = ${pairedRatio(app, base)}` +
            (mark === FIRST_PAINT ? ' | goal: under 1000 ms' : ''),
        );
      }
    } finally {
      await browser.close();
    }
    console.log(`\n${bundleLine('Velmora web bundle', appDir)}`);
    console.log(bundleLine('floor app bundle', floorDir));
    console.log(
      `run time: ${((Date.now() - begun) / 1000).toFixed(0)} s (${((exported - begun) / 1000).toFixed(0)} s of it the two exports)`,
    );
  } finally {
    for (const server of servers) await server.stop();
    await local.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
