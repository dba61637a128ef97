// Downloading a large video into the web build's storage in Chromium: the app's download controller
// over its web adapters (a streamed fetch written in batches by a dedicated worker into the private
// file system of a profile on disk) against `curl -o` of the same file from the same server, in the
// same run. Also, in the same browser, its fetch alone (the body read and dropped) and its storage
// alone (the same bytes written from memory through the transfer's worker), and a bare loop of the
// fetch into the storage written through that worker, which bound what a page can reach. Prints the speed as ratios, the
// page's peak memory growth during the transfer (its script heap with its byte buffers, and its
// renderer process), and the states the controller emitted per download.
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
  fetchIntoStorage(url: string): Promise<number>;
};
const bench = (page: Page) => ({
  run: (url: string, title: string) =>
    page.evaluate(([u, t]) => (window as unknown as { __bench: Bench }).__bench.run(u!, t!), [url, title]),
  writeOnly: async (mb: number) => ({
    ms: await page.evaluate((m) => (window as unknown as { __bench: Bench }).__bench.writeOnly(m), mb),
  }),
  readOnly: async (url: string) => ({
    ms: await page.evaluate((u) => (window as unknown as { __bench: Bench }).__bench.readOnly(u), url),
  }),
  fetchIntoStorage: async (url: string) => ({
    ms: await page.evaluate(
      (u) => (window as unknown as { __bench: Bench }).__bench.fetchIntoStorage(u),
      url,
    ),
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
      const writes: ({ ms: number } & Memory)[] = [];
      const reads: ({ ms: number } & Memory)[] = [];
      const bare: ({ ms: number } & Memory)[] = [];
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
        writes.push(await measured(context, page, () => bench(page).writeOnly(size)));
        reads.push(await measured(context, page, () => bench(page).readOnly(url)));
        bare.push(await measured(context, page, () => bench(page).fetchIntoStorage(url)));
        await page.close();
      }
      const curlRate = median(curlRates);
      const appRate = median(downloads.map((run) => size / (run.ms / 1000)));
      const writeRate = median(writes.map((run) => size / (run.ms / 1000)));
      const readRate = median(reads.map((run) => size / (run.ms / 1000)));
      const bareRate = median(bare.map((run) => size / (run.ms / 1000)));
      const highestOf = <R>(list: R[], pick: (r: R) => number) => Math.max(...list.map(pick));
      console.log(`${size} MB, ${runs} run(s) (speeds: medians; memory and states: the highest)`);
      console.log(
        `  curl -o: ${curlRate.toFixed(0)} MB/s; the app's download in Chromium: ${appRate.toFixed(0)} MB/s`,
      );
      console.log(`  speed ratio to curl: ${(appRate / curlRate).toFixed(2)}`);
      console.log(
        `  in the same browser: its fetch alone ${readRate.toFixed(0)} MB/s (${(readRate / curlRate).toFixed(2)} of curl), ` +
          `its storage alone ${writeRate.toFixed(0)} MB/s (${(writeRate / curlRate).toFixed(2)} of curl); ` +
          `the download reaches ${(appRate / Math.min(readRate, writeRate)).toFixed(2)} of the slower`,
      );
      console.log(
        `  a bare fetch into the storage (the same worker): ${bareRate.toFixed(0)} MB/s; the download reaches ` +
          `${(appRate / bareRate).toFixed(2)} of it and ${(appRate / readRate).toFixed(2)} of the bare fetch-and-discard loop`,
      );
      const heap = highestOf(downloads, (r) => r.heapGrowth);
      console.log(
        `  page memory growth, script heap with its byte buffers: ${mb(heap)} MB (${(heap / (size * MB)).toFixed(3)} of the file)`,
      );
      console.log(
        `  page memory growth, renderer process: ${mb(highestOf(downloads, (r) => r.rssGrowth))} MB; ` +
          `the browser's fetch alone: ${mb(highestOf(reads, (r) => r.rssGrowth))} MB, its storage alone: ${mb(highestOf(writes, (r) => r.rssGrowth))} MB`,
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
