// Start-up of the web build in Chromium against the stand-in, beside two references measured in the
// same run: a bare HTML page that fetches the same first catalogue page and draws its 20 pictures,
// and the floor app, the app's own package set doing the bare page's work (bench/floor). Every figure
// is taken on the page's own clock (from its navigation) and reported by the page itself: the paint
// timing entries, an init script that sees the first Arabic text, and the marks each variant makes
// (`velmora:<name>` from src/app/startupMarks.web.ts, `bench:<name>` from the references).
// The floor app is measured twice: with the export's finishing step the app gets (the fair floor) and
// as Expo exports it (the floor of the earlier figures, kept for continuity). The probe also marks the
// first poster and all the first screen's posters fully visible (loaded, any fade over), the first
// request to the data API comes from resource timing, and a trace of each visit gives the renderer
// main thread's busy time and its long tasks. Velmora's first screen may be drawn by the document
// before the bundle (`velmora:first-screen-drawn`): its first screen drawn is the earlier of that and
// the app's MainPage drawn, which is also reported on its own (the page usable).
// Cold visits are fresh browser contexts, the variants interleaved per round, medians over the
// rounds with ratios paired per round; then a repeat visit in a kept profile (also with the backend's
// data and auth answers held back, the files served as before), and the same visits over a slow
// network; last the goals, met or not. Run: npx tsx bench/startup-web.ts [rounds, default 7]
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, resolveChromium } from '../local/chromium';
import { spawnLocal } from '../local/spawnLocal';
import { serveStatic, type StaticServer } from '../local/static';
import { exportWebBuild } from '../local/webBuild';
import {
  defined,
  earliestMark,
  fileDelay,
  median,
  medianOf,
  pairedRatio,
  type FileArrivals,
} from './support/startupFigures';
import { goalTable, type GoalRow } from './support/startupGoals';
import {
  ALL_POSTERS,
  barePage,
  FIRST_ARABIC,
  FIRST_CONTENTFUL_PAINT,
  FIRST_DATA_REQUEST,
  FIRST_DATA_REQUEST_SENT,
  FIRST_PAINT,
  FIRST_POSTER,
  FIRST_SCREEN_DRAWN_MARK,
  marksProbe,
  NETWORK_UNTIL,
  PLAIN_POSTERS,
  PROBE_LIMIT_MS,
  VELMORA_POSTERS,
  type PageMark,
  type Posters,
} from './support/startupPage';
import {
  busyUntil,
  longTasks,
  mainThreadTasks,
  TRACE_CATEGORIES,
  type MainThreadTask,
  type TraceEvent,
} from './support/startupTrace';

const rounds = Math.max(1, Number(process.argv[2] ?? 7));
const SLOW_ROUNDS = Math.min(rounds, 3);
const root = join(__dirname, '..');
const appDir = join(root, '.tmp', 'bench-startup-web');
const floorDir = join(root, '.tmp', 'bench-startup-floor');
const floorAsExportedDir = join(root, '.tmp', 'bench-startup-floor-as-exported');
const bareDir = join(root, '.tmp', 'bench-startup-baseline');
const PHONE = { width: 411, height: 915 };
const VISIT_TIMEOUT_MS = PROBE_LIMIT_MS;
// 1.6 Mbit/s down with 150 ms latency, in bytes per second for the DevTools protocol.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

type VariantName = 'velmora' | 'floor' | 'floor-as-exported' | 'bare';

interface Variant {
  readonly name: VariantName;
  readonly url: string;
  /** The mark of the first catalogue page drawn by the page itself (usable from then on). */
  readonly mainMark: string;
  /** The marks of the first screen drawn, by whoever draws it: the earliest of them counts. */
  readonly firstScreenMarks: readonly string[];
  /** The mark of the first screen with its pictures loaded. */
  readonly picturesMark: string;
  readonly posters: Posters;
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
    /** The site's own files (the document, its scripts, fonts and pictures) and when each was in. */
    ownFiles: FileArrivals;
  };
  /** The renderer main thread's top-level tasks, on the page's clock (undefined: not in the trace). */
  readonly tasks: readonly MainThreadTask[] | undefined;
}

interface VisitOptions {
  /** Which marks end the visit. */
  readonly until: readonly string[];
  readonly slowNetwork?: boolean;
  /** The visit also stays until the site's worker is active (it registers once the page has settled). */
  readonly untilWorker?: boolean;
  /** The backend's address whose data and auth answers never come in this visit. */
  readonly hangingBackend?: string;
}

/**
 * Holds back every request to the backend's data and auth APIs in the page's own session and
 * nothing else: Playwright's routing would also take the HTTP cache away and pass every other
 * request (the document the worker fetches, the pictures) through this process.
 */
async function hangBackend(cdp: CDPSession, backend: string): Promise<void> {
  await cdp.send('Fetch.enable', {
    patterns: ['/rest/v1/*', '/auth/v1/*'].map((path) => ({
      urlPattern: `${backend}${path}`,
      requestStage: 'Request' as const,
    })),
  });
}

/** Starts a trace of the browser's work; the function returned ends it with its events. */
async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: TRACE_CATEGORIES },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

/** Resolves once every mark of `until` came, or fails after the visit's time with what was seen. */
function marksArrived(
  variant: Variant,
  until: readonly string[],
  marks: readonly PageMark[],
  problems: readonly string[],
): { readonly all: Promise<void>; readonly arrived: () => void } {
  let arrived = (): void => {};
  const all = new Promise<void>((done, fail) => {
    const timer = setTimeout(() => {
      const seen = marks.map((mark) => mark.name).join(', ');
      fail(
        new Error(`${variant.name}: no ${until.join(' / ')} in time (seen: ${seen}) ${problems.join('; ')}`),
      );
    }, VISIT_TIMEOUT_MS);
    arrived = () => {
      if (until.every((name) => marks.some((mark) => mark.name === name))) {
        clearTimeout(timer);
        done();
      }
    };
  });
  return { all, arrived: () => arrived() };
}

async function untilWorkerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return;
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state === 'activated') return;
    await new Promise((done) => registration.active?.addEventListener('statechange', done, { once: true }));
  });
}

/** Opens the variant in a new page of the context and collects its marks until those awaited came. */
async function visit(context: BrowserContext, variant: Variant, options: VisitOptions): Promise<Visit> {
  const marks: PageMark[] = [];
  const problems: string[] = [];
  const waiting = marksArrived(variant, options.until, marks, problems);
  const page = await context.newPage();
  await page.exposeBinding('__benchMark', (_source, mark: PageMark) => {
    marks.push(mark);
    waiting.arrived();
  });
  await page.addInitScript(marksProbe(variant.posters));
  page.on('pageerror', (error) => problems.push(error.message));
  const cdp = await context.newCDPSession(page);
  if (options.hangingBackend !== undefined) await hangBackend(cdp, options.hangingBackend);
  if (options.slowNetwork === true) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  const endTrace = await startTrace(cdp);
  await page.goto(variant.url);
  await waiting.all;
  const events = await endTrace();
  if (options.untilWorker === true) await untilWorkerActive(page);
  const times = new Map(marks.map((mark) => [mark.name, mark.time] as const));
  const dataRequest = (await page.evaluate(FIRST_DATA_REQUEST_SENT)) as number | null;
  if (dataRequest !== null) times.set(FIRST_DATA_REQUEST, dataRequest);
  const network = (await page.evaluate(
    `${NETWORK_UNTIL}(${times.get(variant.mainMark) ?? Number.MAX_VALUE})`,
  )) as Visit['network'];
  const main = times.get(variant.mainMark);
  const tasks = main === undefined ? undefined : mainThreadTasks(events, variant.mainMark, main);
  await page.close();
  return { times, marks, network, tasks };
}

const coldMarks = (variant: Variant): string[] => [
  FIRST_CONTENTFUL_PAINT,
  FIRST_ARABIC,
  variant.mainMark,
  variant.picturesMark,
  FIRST_POSTER,
  ALL_POSTERS,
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
  { hangingBackend }: Pick<VisitOptions, 'hangingBackend'> = {},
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
      // The backend never answers: what the page draws comes from what the first visit kept.
      if (hangingBackend !== undefined)
        return await visit(context, variant, { until: [variant.mainMark], hangingBackend });
      return await visit(context, variant, { until: coldMarks(variant) });
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

async function slowVisit(browser: Browser, variant: Variant): Promise<Visit> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar' });
  try {
    return await visit(context, variant, { until: coldMarks(variant), slowNetwork: true });
  } finally {
    await context.close();
  }
}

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

/** One figure of the visits: what it reads from a visit of each variant. */
interface Figure {
  readonly label: string;
  readonly of: (visit: Visit, variant: Variant) => number | undefined;
  readonly goal?: string;
}

const at =
  (mark: string) =>
  (visit: Visit): number | undefined =>
    visit.times.get(mark);

/** The page's own MainPage (the references' rows) drawn: the page is usable from then on. */
const mainDrawn = (visit: Visit, variant: Variant): number | undefined => visit.times.get(variant.mainMark);

/** The first screen drawn, by the document's drawing of it or by the page itself, whichever came first. */
const firstScreenDrawn = (visit: Visit, variant: Variant): number | undefined =>
  earliestMark(visit.times, variant.firstScreenMarks);

/** The main thread's busy time from the page's start until its own first catalogue page is drawn. */
const busyUntilMain = (visit: Visit, variant: Variant): number | undefined => {
  const main = mainDrawn(visit, variant);
  return visit.tasks === undefined || main === undefined ? undefined : busyUntil(visit.tasks, main);
};

/** The ends the long tasks are counted until (the visit's end where a visit lacks the figure). */
const LONG_TASK_ENDS = [
  { label: 'the posters are visible', end: at(ALL_POSTERS) },
  { label: 'MainPage drawn by the app', end: mainDrawn },
] as const;

/** The tasks over 50 ms until the end a figure gives. */
const visitLongTasks = (visit: Visit, variant: Variant, end: Figure['of']): MainThreadTask[] | undefined =>
  visit.tasks === undefined ? undefined : longTasks(visit.tasks, end(visit, variant) ?? Infinity);

const USER_FIGURES: readonly Figure[] = [
  { label: 'first data request sent', of: at(FIRST_DATA_REQUEST) },
  { label: 'first poster visible', of: at(FIRST_POSTER) },
  { label: "all the first screen's posters visible", of: at(ALL_POSTERS) },
  { label: 'main-thread busy until MainPage drawn by the app (trace)', of: busyUntilMain },
];

const FIRST_SCREEN_LABEL = "first screen drawn (the document's drawing or MainPage, the earlier)";
const MAIN_LABEL = 'MainPage drawn by the app, with its first catalogue page (usable)';

/** The first screen drawn, with the goal the figure is held to, and the app's own MainPage beside it. */
const drawnFigures = (goal: string): Figure[] => [
  { label: FIRST_SCREEN_LABEL, of: firstScreenDrawn, goal },
  { label: MAIN_LABEL, of: mainDrawn },
];

const FIGURES: readonly Figure[] = [
  { label: 'first paint', of: at(FIRST_PAINT), goal: "at most the bare page's" },
  { label: 'first contentful paint', of: at(FIRST_CONTENTFUL_PAINT) },
  { label: 'first Arabic text', of: at(FIRST_ARABIC) },
  ...drawnFigures('<= 1.1x the fair floor app (was <= 1.15x the floor as exported)'),
  { label: 'home with its pictures', of: (visit, variant) => visit.times.get(variant.picturesMark) },
  ...USER_FIGURES,
];

const REPEAT_FIGURES: readonly Figure[] = [
  ...drawnFigures("<= 2x the bare page's, <= 0.5x the floor app's (drawn from the pages kept on the device)"),
  { label: 'first paint', of: at(FIRST_PAINT) },
  ...USER_FIGURES,
];

const SLOW_FIGURES: readonly Figure[] = [
  { label: 'first paint', of: at(FIRST_PAINT), goal: 'under 1000 ms' },
  { label: 'first contentful paint', of: at(FIRST_CONTENTFUL_PAINT) },
  ...drawnFigures('<= 1500 ms'),
  ...USER_FIGURES,
];

const ms = (value: number | undefined): string => (value === undefined ? '-' : `${value.toFixed(0)} ms`);

const times = (ratio: number | undefined): string => (ratio === undefined ? '-' : `${ratio.toFixed(2)}x`);

/** The median bytes of each kind of file over the visits, largest first. */
function kinds(networks: readonly Visit['network'][]): string {
  const names = [...new Set(networks.flatMap((network) => Object.keys(network.byKind)))];
  return names
    .map((name) => [name, median(networks.map((network) => network.byKind[name] ?? 0))] as const)
    .sort((a, b) => b[1] - a[1])
    .map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(0)} KB`)
    .join(', ');
}

type Visits = Partial<Record<VariantName, Visit[]>>;

/** One figure's values per visit of a variant, in the order of the rounds. */
const seriesOf = (figure: Figure, variants: readonly Variant[], visits: Visits, name: VariantName) => {
  const variant = variants.find((one) => one.name === name);
  return variant === undefined ? [] : (visits[name] ?? []).map((one) => figure.of(one, variant));
};

// The ratios each figure prints, where both variants were measured.
const RATIOS: readonly (readonly [VariantName, VariantName, string])[] = [
  ['velmora', 'bare', 'Velmora/bare'],
  ['velmora', 'floor', 'Velmora/floor'],
  ['velmora', 'floor-as-exported', 'Velmora/floor as exported'],
  ['floor', 'bare', 'floor/bare'],
  ['floor', 'floor-as-exported', 'floor/floor as exported'],
];

/** Each figure's medians for the variants measured and their ratios paired per round. */
function reportFigures(figures: readonly Figure[], variants: readonly Variant[], visits: Visits): void {
  const measured = variants.filter((variant) => (visits[variant.name] ?? []).length > 0);
  for (const figure of figures) {
    const series = (name: VariantName): (number | undefined)[] => seriesOf(figure, variants, visits, name);
    const values = measured.map((variant) => `${variant.name} ${ms(medianOf(series(variant.name)))}`);
    const ratios = RATIOS.filter(
      ([top, bottom]) => (visits[top] ?? []).length > 0 && (visits[bottom] ?? []).length > 0,
    ).map(([top, bottom, label]) => `${label} ${times(pairedRatio(series(top), series(bottom)))}`);
    console.log(
      `  ${figure.label}: ${values.join(', ')} | ${ratios.join(', ')}` +
        (figure.goal === undefined ? '' : ` | goal: ${figure.goal}`),
    );
  }
}

/**
 * The long tasks of each variant's visits until each of the ends (the posters visible, the page's
 * own MainPage drawn), with their lengths, and how many visits had one.
 */
function reportLongTasks(variants: readonly Variant[], visits: Visits): void {
  for (const { label, end } of LONG_TASK_ENDS) {
    for (const variant of variants) {
      const each = (visits[variant.name] ?? []).map((one) => visitLongTasks(one, variant, end));
      if (each.length === 0) continue;
      const lists = each.map((tasks) =>
        tasks === undefined
          ? '?'
          : `[${tasks.map((task) => `${task.duration.toFixed(0)}@${task.start.toFixed(0)}`).join(' ')}]`,
      );
      const withSome = each.filter((tasks) => tasks !== undefined && tasks.length > 0).length;
      console.log(
        `  long tasks over 50 ms until ${label}, ${variant.name}: in ${withSome} of ${each.length} visits;` +
          ` length@start (ms) per visit: ${lists.join(' ')}`,
      );
    }
  }
}

function reportCold(variants: readonly Variant[], visits: Visits): void {
  console.log(
    `\ncold visits: ${rounds} rounds, fresh browser context each, medians (ratios paired per round)`,
  );
  reportFigures(FIGURES, variants, visits);
  reportLongTasks(variants, visits);
  const app = visits.velmora ?? [];
  const marksOf = (name: string): number[] => defined(app.map((one) => one.times.get(name)));
  const starts = marksOf('velmora:main-render-start');
  const ends = marksOf('velmora:main-render-end');
  const renders = starts.map((start, i) => (ends[i] ?? start) - start);
  const elements = defined(
    app.map(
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
    const net = (visits[variant.name] ?? []).map((one) => one.network);
    if (net.length === 0) continue;
    console.log(
      `  network until main drawn, ${variant.name}: ${(median(net.map((n) => n.transferred)) / 1024).toFixed(0)} KB` +
        ` over ${median(net.map((n) => n.requests))} requests (${median(net.map((n) => n.hidden))} of another origin, sizes not shown)` +
        `; by kind: ${kinds(net)}`,
    );
  }
}

/**
 * The repeat visit with the backend hanging beside the answering one, round for round, and how much
 * later the site's own files came in with the backend hanging: nothing but the backend's answers
 * may be held back, so that stays near zero.
 */
function reportHanging(variant: Variant, hanging: readonly Visit[], answering: readonly Visit[]): void {
  console.log(
    `  with the backend's data and auth answers hanging (${hanging.length} rounds, paired with those above):`,
  );
  for (const figure of [
    { label: FIRST_SCREEN_LABEL, of: firstScreenDrawn, goal: '<= 1.2x the answering visit' },
    { label: MAIN_LABEL, of: mainDrawn },
  ] satisfies Figure[]) {
    const series = (visits: readonly Visit[]) => visits.map((one) => figure.of(one, variant));
    console.log(
      `    ${figure.label}: ${ms(medianOf(series(hanging)))} | hanging/answering ` +
        `${times(pairedRatio(series(hanging), series(answering)))}` +
        (figure.goal === undefined ? '' : ` | goal: ${figure.goal}`),
    );
  }
  const delays = hanging.map((one, i) => {
    const other = answering[i];
    return other === undefined ? undefined : fileDelay(one.network.ownFiles, other.network.ownFiles);
  });
  const known = defined(delays);
  console.log(
    `    the site's own files in by MainPage drawn, hanging less answering, median over the files: ` +
      `${ms(medianOf(delays))} (rounds ${known.length === 0 ? '-' : `${Math.min(...known).toFixed(1)} to ${Math.max(...known).toFixed(1)} ms`})`,
  );
}

interface AllVisits {
  readonly cold: Visits;
  readonly repeat: Visits;
  /** Velmora's repeat visits with the backend hanging, round for round with `repeat`'s. */
  readonly hanging: readonly Visit[];
  readonly slow: Visits;
}

const FIRST_SCREEN_GOAL = "first screen: the document's drawing or MainPage, the earlier";
const APP_MAIN_BESIDE = "the app's MainPage";

/** The goals of this round of start-up work, each with its figure from the runs above. */
function goals(variants: readonly Variant[], all: AllVisits): GoalRow[] {
  const figure = (label: string, of: Figure['of']): Figure => ({ label, of });
  const series = (visits: Visits, of: Figure['of'], name: VariantName) =>
    seriesOf(figure('', of), variants, visits, name);
  const ratio = (visits: Visits, of: Figure['of'], bottom: VariantName): number | undefined =>
    pairedRatio(series(visits, of, 'velmora'), series(visits, of, bottom));
  const slowMedian = (of: Figure['of']): number | undefined => medianOf(series(all.slow, of, 'velmora'));
  // The first screen is what the goal judges; the app's own MainPage is printed beside it.
  const drawnRow = (
    figureLabel: string,
    goal: string,
    limit: number,
    unit: GoalRow['unit'],
    value: (of: Figure['of']) => number | undefined,
  ): GoalRow => ({
    figure: `${figureLabel} (${FIRST_SCREEN_GOAL})`,
    goal,
    value: value(firstScreenDrawn),
    limit,
    unit,
    beside: { label: APP_MAIN_BESIDE, value: value(mainDrawn) },
  });
  const hangingRatio = (of: Figure['of']): number | undefined =>
    pairedRatio(series({ velmora: [...all.hanging] }, of, 'velmora'), series(all.repeat, of, 'velmora'));
  // "None" holds for every visit: the number of visits with one is the figure.
  const visitsWithLongTasks = (visits: Visits): number | undefined => {
    const velmora = variants.find((variant) => variant.name === 'velmora');
    if (velmora === undefined) return undefined;
    const each = (visits.velmora ?? []).map((one) => visitLongTasks(one, velmora, at(ALL_POSTERS)));
    const traced = defined(each.map((tasks) => tasks?.length));
    return traced.length < each.length ? undefined : traced.filter((count) => count > 0).length;
  };
  return [
    drawnRow('MainPage drawn, cold', '<= 1.1x the fair floor app', 1.1, 'x', (of) =>
      ratio(all.cold, of, 'floor'),
    ),
    {
      figure: 'first poster visible, cold',
      goal: '<= 1.5x the floor app',
      value: ratio(all.cold, at(FIRST_POSTER), 'floor'),
      limit: 1.5,
      unit: 'x',
    },
    {
      figure: 'at 1.6 Mbit/s: first data request sent',
      goal: '<= 500 ms',
      value: slowMedian(at(FIRST_DATA_REQUEST)),
      limit: 500,
      unit: 'ms',
    },
    drawnRow('at 1.6 Mbit/s: MainPage drawn', '<= 1500 ms', 1500, 'ms', slowMedian),
    {
      figure: 'at 1.6 Mbit/s: first poster visible',
      goal: '<= 2500 ms',
      value: slowMedian(at(FIRST_POSTER)),
      limit: 2500,
      unit: 'ms',
    },
    drawnRow('repeat visit, MainPage drawn', "<= 2x the bare page's repeat visit", 2, 'x', (of) =>
      ratio(all.repeat, of, 'bare'),
    ),
    drawnRow(
      'repeat visit with the backend hanging, MainPage drawn',
      '<= 1.2x the repeat visit with the backend answering',
      1.2,
      'x',
      hangingRatio,
    ),
    {
      figure: "long tasks until home's posters are visible, cold (visits with one)",
      goal: 'none over 50 ms',
      value: visitsWithLongTasks(all.cold),
      limit: 0,
      unit: 'visits',
    },
    {
      figure: "long tasks until home's posters are visible, 1.6 Mbit/s (visits with one)",
      goal: 'none over 50 ms',
      value: visitsWithLongTasks(all.slow),
      limit: 0,
      unit: 'visits',
    },
  ];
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
      unfinishedCopyDir: floorAsExportedDir,
    });
    mkdirSync(bareDir, { recursive: true });
    writeFileSync(join(bareDir, 'index.html'), barePage(local.url, local.anonKey));
    const exported = Date.now();
    const serve = async (dir: string): Promise<string> => {
      const server = await serveStatic(dir, '127.0.0.1', 0);
      servers.push(server);
      return server.url;
    };
    const reference = {
      mainMark: 'bench:rows-drawn',
      firstScreenMarks: ['bench:rows-drawn'],
      picturesMark: 'bench:pictures',
      posters: PLAIN_POSTERS,
    };
    const velmora: Variant = {
      name: 'velmora',
      url: await serve(appDir),
      mainMark: 'velmora:main-drawn',
      // Without the document's drawing (an older build) MainPage is the first screen.
      firstScreenMarks: [FIRST_SCREEN_DRAWN_MARK, 'velmora:main-drawn'],
      picturesMark: 'velmora:home-pictures',
      posters: VELMORA_POSTERS,
    };
    const floor: Variant = { name: 'floor', url: await serve(floorDir), ...reference };
    const floorAsExported: Variant = {
      name: 'floor-as-exported',
      url: await serve(floorAsExportedDir),
      ...reference,
    };
    const bare: Variant = { name: 'bare', url: await serve(bareDir), ...reference };
    const variants = [velmora, floor, floorAsExported, bare];
    // The floor as exported only keeps the earlier cold ratio comparable.
    const fairVariants = [velmora, floor, bare];
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
    try {
      // One warm-up of each, so the stand-in's first answers are not counted.
      for (const variant of variants) await coldVisit(browser, variant);
      const cold: Visits = {};
      for (let round = 0; round < rounds; round += 1) {
        // Interleaved, and the order turns each round so no variant always follows the same one.
        for (let i = 0; i < variants.length; i += 1) {
          const variant = variants[(round + i) % variants.length]!;
          (cold[variant.name] ??= []).push(await coldVisit(browser, variant));
        }
      }
      reportCold(variants, cold);

      // The floor app has no worker: its second visit runs from the disk cache and its code cache.
      const repeat: Visits = {};
      // Velmora's repeat visit with the backend hanging, in the same round as the answering one it
      // is paired with, so both meet the machine in the same state.
      const hanging: Visit[] = [];
      for (let round = 0; round < rounds; round += 1) {
        for (const variant of fairVariants)
          (repeat[variant.name] ??= []).push(await repeatVisit(executablePath, variant));
        hanging.push(await repeatVisit(executablePath, velmora, { hangingBackend: local.url }));
      }
      console.log(
        `\nrepeat visit (a second page in the same profile, after a first one): ${rounds} rounds, medians`,
      );
      reportFigures(REPEAT_FIGURES, fairVariants, repeat);
      reportLongTasks(fairVariants, repeat);
      reportHanging(velmora, hanging, repeat.velmora ?? []);

      const slow: Visits = {};
      for (let round = 0; round < SLOW_ROUNDS; round += 1) {
        for (const variant of fairVariants)
          (slow[variant.name] ??= []).push(await slowVisit(browser, variant));
      }
      console.log(`\ncold visits at 1.6 Mbit/s with 150 ms latency: ${SLOW_ROUNDS} rounds, medians`);
      reportFigures(SLOW_FIGURES, fairVariants, slow);
      reportLongTasks(fairVariants, slow);

      console.log('\ngoals (paired ratios in this run, medians over its rounds)');
      for (const line of goalTable(goals(variants, { cold, repeat, hanging, slow }))) console.log(line);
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
