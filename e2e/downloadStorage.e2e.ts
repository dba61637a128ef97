// The web build's download storage in Chromium: a streamed transfer into the origin's private file
// system (the stand-in's media, and a server that cuts), and the service worker that serves the
// stored file to the page with the network off.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startFaultyMedia, type FaultyMedia } from '../integration/support/faultyMedia';
import { phoneSession } from './support/session';
import type { WebStorageProbe } from './support/webStorageEntry';
import { bundle, serveTestPage, type PageServer } from './support/webStoragePage';

/**
 * The reference bytes for the whole file: stored copies are compared with their length and hash.
 * They are read while the module loads, so a missing video fails every test here before one
 * starts.
 */
const SMALL = readFileSync(join(__dirname, '..', 'local', 'hosting', 'media', 'small.mp4'));
const SMALL_SHA = createHash('sha256').update(SMALL).digest('hex');
/**
 * A function, so the environment is read when a test asks and not while the module loads.
 */
const standIn = () => process.env.E2E_BACKEND_URL ?? '';

const session = phoneSession();
let pageServer: PageServer;
let media: FaultyMedia;

beforeAll(async () => {
  pageServer = await serveTestPage(await bundle(join(__dirname, 'support', 'webStorageEntry.ts')));
});
// The `?.` matters when `beforeAll` failed: `pageServer` is then still undefined, and the clean-up
// must not add an error of its own.
afterAll(() => pageServer?.stop());
// A server started for each test keeps `media.requests` to that test's own requests, which the
// range test compares as a complete list. The wait for `__storage` comes last because `call`
// reaches into that object at once.
beforeEach(async () => {
  media = await startFaultyMedia(SMALL);
  await session.page.goto(pageServer.url);
  await session.page.waitForFunction(() => '__storage' in window);
});
afterEach(() => media.stop());

type Probe = WebStorageProbe;
/**
 * Runs one method of the page's `__storage` and hands back its awaited result. `K` ties the name
 * to that method's own arguments and result. The callback runs in the browser and can't see this
 * module's variables, so name and arguments travel as one serialised pair; only values that
 * survive serialising can be passed or returned.
 */
const call = <K extends keyof Probe>(name: K, ...args: Parameters<Probe[K]>) =>
  session.page.evaluate(
    ([method, values]) => {
      const storage = (window as unknown as { __storage: Record<string, (...a: unknown[]) => unknown> })
        .__storage;
      return storage[method as string]!(...(values as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Probe[K]>>>;

/**
 * Strictly rising: a repeated count fails, so 10, 20, 20 is false. With no report or a single one
 * there is nothing to compare and the answer is true.
 */
const rising = (reports: [number, number | null][]) =>
  reports.every(([r], i) => i === 0 || r > reports[i - 1]![0]);

it('streams a stand-in video into the Movies folder byte for byte, with rising progress', async () => {
  const run = await call('download', `${standIn()}/media/small.mp4`, '/Movies/Ep 1_ A_B.mp4', true);
  expect(run.result).toEqual({ status: 200, bytes: SMALL.length });
  expect(await call('digest', '/Movies/Ep 1_ A_B.mp4')).toBe(SMALL_SHA);
  expect(rising(run.reports)).toBe(true);
  // The last report must have reached the total, which also rules out an empty list that `rising`
  // would let through.
  expect(run.reports.at(-1)).toEqual([SMALL.length, SMALL.length]);

  const unknown = await call('download', `${standIn()}/media/nolength.mp4`, '/Movies/nolength.mp4', true);
  expect(unknown.result?.bytes).toBe(SMALL.length);
  expect(unknown.reports.every(([, total]) => total === null)).toBe(true);
});

it('continues a cut body with a range, across origins', async () => {
  const run = await call('download', `${media.url}/cut?times=1`, '/Movies/cut.mp4', true);
  expect(run.result?.bytes).toBe(SMALL.length);
  expect(await call('digest', '/Movies/cut.mp4')).toBe(SMALL_SHA);
  expect(rising(run.reports)).toBe(true);
  // The first request asks for everything, the second only for what is missing. With 1001 bytes
  // the cut falls after 500, bytes 0 to 499, and the next range is `bytes=500-`.
  expect(media.requests.map((r) => r.range)).toEqual([undefined, `bytes=${Math.floor(SMALL.length / 2)}-`]);
});

it("writes the whole body over the part when the range is answered whole, in the browser's storage", async () => {
  const run = await call('download', `${media.url}/ignore-range`, '/Movies/whole.mp4', true);
  // The count is one whole body, not the part plus the body, and the progress below may not fall
  // back although the writing starts over.
  expect(run.result).toEqual({ status: 200, bytes: SMALL.length });
  expect(await call('digest', '/Movies/whole.mp4')).toBe(SMALL_SHA);
  expect(rising(run.reports)).toBe(true);
});

it('removes the partial file of a cut body that cannot continue, and of a 404', async () => {
  const cut = await call('download', `${media.url}/cut?times=1&ranges=none`, '/Movies/cut.mp4', true);
  expect(cut.error).toMatchObject({ name: 'HttpError', kind: 'unknown' });
  // Progress was reported before the failure, so the missing file below is not just a download
  // that never began.
  expect(cut.reports.length).toBeGreaterThan(0);
  expect(await call('exists', '/Movies/cut.mp4')).toBe(false);

  const missing = await call('download', `${standIn()}/media/missing.mp4`, '/Movies/missing.mp4', true);
  expect(missing.error).toMatchObject({ kind: 'badResponse', status: 404 });
  expect(await call('exists', '/Movies/missing.mp4')).toBe(false);
});

it('never writes over a file that is already there', async () => {
  await call('put', '/Movies/Ep 1.mp4', 'an earlier download');
  // Taken before the attempt, so that the comparison at the end shows the earlier content
  // untouched.
  const before = await call('digest', '/Movies/Ep 1.mp4');
  const run = await call('download', `${standIn()}/media/small.mp4`, '/Movies/Ep 1.mp4', true);
  expect(run.error).toMatchObject({ name: 'FileSystemError', message: 'File exists' });
  expect(await call('digest', '/Movies/Ep 1.mp4')).toBe(before);
});

it('plays the stored file from the service worker with the network off, ranges included', async () => {
  await call('download', `${standIn()}/media/small.mp4`, '/Movies/الحلقة 3.mp4', true);
  const address = await call('playableAddress', '/Movies/الحلقة 3.mp4');
  // Only the file name is percent-encoded; the slashes of the path stay as they are.
  expect(address).toBe(`${pageServer.url}/velmora-stored/Movies/${encodeURIComponent('الحلقة 3.mp4')}`);
  // Only now, since the address is given once the worker controls the page; from here on no answer
  // can come from the network.
  await session.context.setOffline(true);
  const answer = await session.page.evaluate(async (url) => {
    const whole = await fetch(url);
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await whole.arrayBuffer()));
    // Both ends of a range count, so 100-199 is 100 bytes.
    const part = await fetch(url, { headers: { Range: 'bytes=100-199' } });
    const video = document.createElement('video');
    video.muted = true;
    // The handlers are in place before `src` is set, so neither event can be missed. An error
    // resolves too, and its code then shows up in the comparison instead of a timeout.
    const loaded = new Promise<string>((done) => {
      video.onloadedmetadata = () => done(`duration ${Math.round(video.duration)}`);
      video.onerror = () => done(`error ${video.error?.code}`);
    });
    video.src = url;
    document.body.appendChild(video);
    return {
      status: whole.status,
      type: whole.headers.get('content-type'),
      digest: [...digest].map((b) => b.toString(16).padStart(2, '0')).join(''),
      partStatus: part.status,
      range: part.headers.get('content-range'),
      partBytes: (await part.arrayBuffer()).byteLength,
      video: await loaded,
    };
  }, address);
  expect(answer).toEqual({
    status: 200,
    type: 'video/mp4',
    digest: SMALL_SHA,
    partStatus: 206,
    range: `bytes 100-199/${SMALL.length}`,
    partBytes: 100,
    video: 'duration 6',
  });
});

it('serves a stored file only by its exact name, with the type of that name', async () => {
  await call('download', `${standIn()}/media/small.mp4`, '/Movies/ok.mp4', true);
  // The address is given once the worker controls the page.
  expect(await call('playableAddress', '/Movies/ok.mp4')).toBe(
    `${pageServer.url}/velmora-stored/Movies/ok.mp4`,
  );
  const answers = await session.page.evaluate(async (base) => {
    // Each name after the first decodes to `ok.mp4` followed by a control character, some with
    // another extension behind it. A lookup that dropped or cut at that character would find the
    // stored video.
    const names = ['ok.mp4', 'ok.mp4%00.jpg', 'ok.mp4%00', 'ok.mp4%0A.png', 'ok.mp4%7F', 'ok.mp4%C2%85'];
    // `Promise.all` keeps the order of the names, whichever answer comes first, so the rows can be
    // compared as a list.
    return Promise.all(
      names.map(async (name) => {
        const response = await fetch(`${base}/velmora-stored/Movies/${name}`);
        return [name, response.status, response.headers.get('content-type')];
      }),
    );
  }, pageServer.url);
  expect(answers).toEqual([
    ['ok.mp4', 200, 'video/mp4'],
    ['ok.mp4%00.jpg', 404, 'text/plain; charset=utf-8'],
    ['ok.mp4%00', 404, 'text/plain; charset=utf-8'],
    ['ok.mp4%0A.png', 404, 'text/plain; charset=utf-8'],
    ['ok.mp4%7F', 404, 'text/plain; charset=utf-8'],
    ['ok.mp4%C2%85', 404, 'text/plain; charset=utf-8'],
  ]);
});
