// Downloading a large video into the web build's storage in Chromium: the app's download controller
// over its web adapters (a streamed fetch written in batches by a dedicated worker into the private
// file system of a profile on disk, flushed as it goes and before it is closed) against `curl -o` of
// the same file from the same server, in the same run. Also, in the same browser: its fetch alone
// (the body read into one reused buffer and dropped, on the page and in a dedicated worker), its
// storage alone (the same bytes written from memory through the transfer's worker), and bare loops
// of the fetch into the storage through that worker, with the transfer's reads, batches and flushes:
// one whose writes overlap the reading as the transfer's do, and one that waits for each write (as
// this bench printed before). A page cannot beat a loop doing its writes, so that loop over the
// fetch alone bounds the download's ratio to the fetch alone. Prints the speeds as ratios, the peak
// memory growth during each (the page's script heap with its byte buffers, and its renderer
// process, the transfer's worker included), and the states the controller emitted per download.
// Run: npx tsx bench/download-web.ts [runs per size, default 3] [sizes in MB, default 64 256]
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { bundle, serveTestPage } from '../e2e/support/webStoragePage';
import { applyAccess } from '../local/access';
import { handleHosting } from '../local/hosting/handler';
import { CHROMIUM_ARGS, resolveChromium } from '../local/chromium';
import type { BenchRun } from './support/downloadBenchEntry';

const MB = 1024 * 1024;
const SIZES = process.argv.length > 3 ? process.argv.slice(3).map(Number) : [64, 256];
const runs = Math.max(1, Number(process.argv[2] ?? 3));
const root = join(__dirname, '..');
const curlTarget = join(root, '.tmp', 'bench-download-curl.bin');
const profileDir = join(root, '.tmp', 'bench-download-profile');

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// curl runs as a child while this process serves the file, so it must not block the event loop.
async function curl(url: string): Promise<number> {
  const started = process.hrtime.bigint();
  await promisify(execFile)('curl', ['-s', '-f', '-o', curlTarget, url]);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  const size = statSync(curlTarget).size;
  rmSync(curlTarget);
  return size / MB / seconds;
}

/** Resident memory of a process, from /proc, in bytes. */
function rss(pid: number): number {
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB/m);
    return line ? Number(line[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** The renderer processes of the browser that runs on `profile`, from /proc. */
function rendererPids(profile: string): number[] {
  const processes = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((name) => {
      try {
        const cmdline = readFileSync(`/proc/${name}/cmdline`, 'utf8');
        const parent = Number(readFileSync(`/proc/${name}/stat`, 'utf8').split(') ')[1]?.split(' ')[1]);
        return { pid: Number(name), parent, cmdline };
      } catch {
        return undefined;
      }
    })
    .filter((entry) => entry !== undefined);
  const browser = processes.find(
    (p) => p.cmdline.includes(`--user-data-dir=${profile}`) && !p.cmdline.includes('--type='),
  );
  const family = new Set(browser === undefined ? [] : [browser.pid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const p of processes) {
      if (!family.has(p.pid) && family.has(p.parent)) {
        family.add(p.pid);
        grew = true;
      }
    }
  }
  return processes
    .filter((p) => family.has(p.pid) && p.cmdline.includes('--type=renderer'))
    .map((p) => p.pid);
}

/** The page's renderer: of the browser's renderers, the one with the most memory (others are spare). */
const rendererPid = (): number => rendererPids(profileDir).sort((a, b) => rss(b) - rss(a))[0] ?? 0;

interface Memory {
  /** The highest growth of the script heap with the memory behind its byte buffers. */
  readonly heapGrowth: number;
  /** The highest growth of the page's renderer process. */
  readonly rssGrowth: number;
}

/** Runs `action` in the page while sampling its memory every 25 ms. */
async function measured<T>(
  context: BrowserContext,
  page: Page,
  action: () => Promise<T>,
): Promise<T & Memory> {
  const pid = rendererPid();
  const cdp = await context.newCDPSession(page);
  // Byte buffers live outside the script heap itself; the heap usage names both.
  const heap = async () => {
    const usage = (await cdp.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      backingStorageSize?: number;
    };
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  await cdp.send('HeapProfiler.collectGarbage');
  const rssBefore = rss(pid);
  const heapBefore = await heap();
  let rssPeak = rssBefore;
  let heapPeak = heapBefore;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      rssPeak = Math.max(rssPeak, rss(pid));
      heapPeak = Math.max(heapPeak, await heap().catch(() => 0));
      await new Promise((done) => setTimeout(done, 25));
    }
  })();
  const value = await action();
  sampling = false;
  await sampler;
  await cdp.detach();
  return { ...value, rssGrowth: rssPeak - rssBefore, heapGrowth: heapPeak - heapBefore };
}

type Bench = {
  run(url: string, title: string): Promise<BenchRun>;
  writeOnly(mb: number): Promise<number>;
  readOnly(url: string): Promise<number>;
  readOnlyInWorker(url: string): Promise<number>;
  fetchIntoStorage(url: string, overlapped: boolean): Promise<number>;
};
const call = <K extends Exclude<keyof Bench, 'run'>>(
  page: Page,
  name: K,
  argument: Parameters<Bench[K]>[0],
  overlapped = false,
) =>
  page.evaluate(
    ([method, value, both]) =>
      (window as unknown as { __bench: Record<string, (v: unknown, o: boolean) => Promise<number>> }).__bench[
        method
      ]!(value, both),
    [name, argument, overlapped] as const,
  );
const bench = (page: Page) => ({
  run: (url: string, title: string) =>
    page.evaluate(([u, t]) => (window as unknown as { __bench: Bench }).__bench.run(u!, t!), [url, title]),
  writeOnly: async (mb: number) => ({ ms: await call(page, 'writeOnly', mb) }),
  readOnly: async (url: string) => ({ ms: await call(page, 'readOnly', url) }),
  readOnlyInWorker: async (url: string) => ({ ms: await call(page, 'readOnlyInWorker', url) }),
  fetchIntoStorage: async (url: string, overlapped: boolean) => ({
    ms: await call(page, 'fetchIntoStorage', url, overlapped),
  }),
});

const mb = (bytes: number): string => (bytes / MB).toFixed(1);

async function main(): Promise<void> {
  // The media as the stand-in serves them, with its access policy: read from the page's origin.
  const media = createServer((req, res) => {
    if (applyAccess('public-read', req, res, '127.0.0.1')) return;
    void handleHosting(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'));
  });
  await new Promise<void>((done) => media.listen(0, '127.0.0.1', () => done()));
  const mediaUrl = `http://127.0.0.1:${(media.address() as AddressInfo).port}`;
  const pageServer = await serveTestPage(await bundle(join(__dirname, 'support', 'downloadBenchEntry.ts')));
  const { path } = await resolveChromium();
  // A profile on disk, as a real browser has: a throwaway context would keep its storage in memory.
  rmSync(profileDir, { recursive: true, force: true });
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: path,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    for (const size of SIZES) {
      const url = `${mediaUrl}/media/large.mp4?mb=${size}`;
      const curlRates: number[] = [];
      const downloads: (BenchRun & Memory)[] = [];
      type Timed = { ms: number } & Memory;
      const loops = {
        writes: [] as Timed[],
        reads: [] as Timed[],
        workerReads: [] as Timed[],
        bare: [] as Timed[],
        serial: [] as Timed[],
      };
      for (let i = 0; i < runs; i += 1) {
        curlRates.push(await curl(url));
        const page = await context.newPage();
        await page.goto(pageServer.url);
        await page.waitForFunction(() => '__bench' in window);
        const run = await measured(context, page, () => bench(page).run(url, `bench ${size} ${i}`));
        if (run.status !== 'success' || run.bytes !== size * MB) {
          throw new Error(
            `download ${i} of ${size} MB ended ${run.status} (${run.error ?? ''}), ${run.bytes} bytes`,
          );
        }
        downloads.push(run);
        const on = bench(page);
        loops.writes.push(await measured(context, page, () => on.writeOnly(size)));
        loops.reads.push(await measured(context, page, () => on.readOnly(url)));
        loops.workerReads.push(await measured(context, page, () => on.readOnlyInWorker(url)));
        loops.bare.push(await measured(context, page, () => on.fetchIntoStorage(url, true)));
        loops.serial.push(await measured(context, page, () => on.fetchIntoStorage(url, false)));
        await page.close();
      }
      const rate = (list: { ms: number }[]) => median(list.map((run) => size / (run.ms / 1000)));
      const curlRate = median(curlRates);
      const appRate = rate(downloads);
      const writeRate = rate(loops.writes);
      const readRate = rate(loops.reads);
      const bareRate = rate(loops.bare);
      const ratio = (a: number, b: number) => (a / b).toFixed(2);
      const highestOf = <R>(list: R[], pick: (r: R) => number) => Math.max(...list.map(pick));
      // Memory: the highest of the runs, then their median.
      const grown = (list: Memory[]) =>
        `${mb(highestOf(list, (r) => r.rssGrowth))} (${mb(median(list.map((r) => r.rssGrowth)))}) MB`;
      console.log(`${size} MB, ${runs} run(s) (speeds: medians; memory and states: the highest)`);
      console.log(
        `  curl -o: ${curlRate.toFixed(0)} MB/s; the app's download in Chromium: ${appRate.toFixed(0)} MB/s ` +
          `(its transfer alone: ${median(downloads.map((run) => size / (run.transferMs / 1000))).toFixed(0)} MB/s)`,
      );
      console.log(`  speed ratio to curl: ${ratio(appRate, curlRate)}`);
      console.log(
        `  in the same browser: its fetch alone ${readRate.toFixed(0)} MB/s (${ratio(readRate, curlRate)} of curl; ` +
          `in a dedicated worker ${rate(loops.workerReads).toFixed(0)} MB/s), ` +
          `its storage alone ${writeRate.toFixed(0)} MB/s (${ratio(writeRate, curlRate)} of curl); ` +
          `the download reaches ${ratio(appRate, Math.min(readRate, writeRate))} of the slower`,
      );
      console.log(
        `  a bare fetch into the storage written as the download writes (the same worker, batches and flushes, ` +
          `two batches in turn): ${bareRate.toFixed(0)} MB/s; the download reaches ${ratio(appRate, bareRate)} of it ` +
          `(one write at a time, as printed before: ${rate(loops.serial).toFixed(0)} MB/s, ${ratio(appRate, rate(loops.serial))})`,
      );
      const bound = Math.max(bareRate, rate(loops.serial)) / readRate;
      console.log(
        `  the download reaches ${ratio(appRate, readRate)} of the bare fetch-and-discard loop; ` +
          `a bare loop doing the same writes reaches ${bound.toFixed(2)} of it, the bound the storage sets` +
          (bound < 0.9
            ? ' (under 0.9: the writes, not the transfer, hold a download below 0.9 on this machine)'
            : ''),
      );
      const heap = highestOf(downloads, (r) => r.heapGrowth);
      console.log(
        `  page memory growth, script heap with its byte buffers: ${mb(heap)} MB (${(heap / (size * MB)).toFixed(3)} of the file)`,
      );
      console.log(
        `  renderer process growth, highest (median): the download ${grown(downloads)}; the browser's fetch alone ` +
          `${grown(loops.reads)}, in a dedicated worker ${grown(loops.workerReads)}; its storage alone ${grown(loops.writes)}; ` +
          `the bare fetch into the storage ${grown(loops.bare)}, one write at a time ${grown(loops.serial)}`,
      );
      console.log(
        `  states emitted per download: ${highestOf(downloads, (r) => r.emissions)} ` +
          `(task progress states: ${highestOf(downloads, (r) => r.progressEmissions)})`,
      );
    }
  } finally {
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
    await pageServer.stop();
    await new Promise<void>((done) => media.close(() => done()));
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
