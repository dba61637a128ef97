// The export's finishing step: the entry bundle is cut into parts compiled side by side and every
// script gets the compile hint; the app's document gets its splash logo, the font preloads and the
// build id, its worker the list of this build's files to precache; every text file its compressed copies.
// Another project (the start-up bench's floor app) gets the same step without the app's own parts:
// its document is Expo's default, with no splash, preload list or build mark, and it has no worker.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { earlyRequests, earlyRequestsScript } from './earlyRequests';
import { firstScreenScript, painterSettings } from './firstScreenScript';
import { compressFiles, precompress } from './encoding';
import { splitStartBundle } from './startBundle';

export const WORKER_FILE = 'velmora-files-sw.js';

/** The Cairo faces the root loads, preloaded by the document so text is not drawn in a fallback first. */
const PRELOADED_FONTS = ['Cairo_400Regular', 'Cairo_600SemiBold', 'Cairo_700Bold'];
/** Every font the root loads, kept for offline starts. */
const APP_FONTS = [...PRELOADED_FONTS, 'MaterialIcons'];
/** The picture of the app's own splash page, so the document's splash looks the same. */
const SPLASH_LOGO = /^assets\/assets\/images\/qz\.[0-9a-f]+\.png$/;

const BUILD_MARK = '__VELMORA_BUILD__';
const LOGO_MARK = '__VELMORA_SPLASH_LOGO__';
// The document's list of faces to preload, empty in public/index.html.
const PRELOAD_MARK = '/* velmora:preload */ []';
// The document's early data requests, empty in public/index.html.
const EARLY_MARK = '/* velmora:early */ []';
// Where the first-screen painter goes, a comment in public/index.html.
const FIRST_SCREEN_MARK = '/* velmora:first-screen */';
// The worker's one line the export writes over; the file in public/ holds an empty list.
const PRECACHE_LINE = /^const PRECACHE = (.*);$/m;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

const fontName = (path: string): string | undefined => /\/([^/.]+)\.[0-9a-f]+\.ttf$/.exec(path)?.[1];

/** The addresses the worker precaches: the document, the scripts, the app's fonts and pictures. */
export function precacheList(files: readonly string[]): string[] {
  const kept = files.filter(
    (file) =>
      (file.startsWith('_expo/') && file.endsWith('.js')) ||
      (file.startsWith('assets/assets/') && file.endsWith('.png')) ||
      APP_FONTS.includes(fontName(file) ?? ''),
  );
  return ['/', ...kept.map((file) => `/${file}`)];
}

/** A build's precache line, the same text for the same build so an unchanged worker is not reinstalled. */
export const precacheLine = (build: string, files: readonly string[]): string =>
  `const PRECACHE = ${JSON.stringify({ build, files })};`;

function writeWorker(source: string, build: string, files: readonly string[]): string {
  if (!PRECACHE_LINE.test(source)) throw new Error(`${WORKER_FILE} has no precache line to write`);
  return source.replace(PRECACHE_LINE, () => precacheLine(build, files));
}

/**
 * Finishes an exported web build in place (run once, right after `expo export`): the bundle split
 * and compile hints, then `stamp` (the app's own parts), then the compressed copies of what it wrote.
 */
async function finishExport<T>(
  outputDir: string,
  stamp: (files: readonly string[]) => Promise<T>,
): Promise<T> {
  await splitStartBundle(outputDir);
  const files = (await filesUnder(outputDir)).filter((file) => !/\.(br|gz)$/.test(file));
  const finished = await stamp(files);
  await precompress(outputDir);
  return finished;
}

/** What the document needs of the build's settings: where its first data requests go. */
export interface DocumentBackend {
  readonly backendUrl: string;
  /** The public anonymous key, which the bundle carries as well. */
  readonly anonKey: string;
}

/**
 * The app's own parts: the splash logo, the font preloads, the first data requests, the first-screen
 * painter, the build id and the worker's precache list.
 */
async function stampApp(
  outputDir: string,
  files: readonly string[],
  backend: DocumentBackend,
): Promise<string> {
  const logo = files.find((file) => SPLASH_LOGO.test(file));
  const fonts = PRELOADED_FONTS.map((name) => files.find((file) => fontName(file) === name));
  if (logo === undefined || fonts.includes(undefined)) {
    throw new Error('The export lacks the splash logo or a Cairo face the document preloads');
  }
  const documentPath = join(outputDir, 'index.html');
  let document = await readFile(documentPath, 'utf8');
  if (![BUILD_MARK, PRELOAD_MARK, EARLY_MARK, FIRST_SCREEN_MARK].every((mark) => document.includes(mark))) {
    throw new Error('index.html was not made from public/index.html');
  }
  const preloads = JSON.stringify(fonts.map((font) => `/${font}`));
  const early = earlyRequestsScript(earlyRequests(backend.backendUrl, backend.anonKey));
  const painter = await firstScreenScript(await painterSettings(outputDir, files));
  document = document
    .replaceAll(LOGO_MARK, `/${logo}`)
    .replace(PRELOAD_MARK, () => preloads)
    .replace(EARLY_MARK, () => early)
    .replace(FIRST_SCREEN_MARK, () => painter);
  const precached = precacheList(files);
  // Hashed names change with their contents: the names and the document say all that a build is.
  const build = createHash('sha256').update(document).update(precached.join('\n')).digest('hex').slice(0, 16);
  await writeFile(documentPath, document.replace(BUILD_MARK, build));
  const workerPath = join(outputDir, WORKER_FILE);
  await writeFile(workerPath, writeWorker(await readFile(workerPath, 'utf8'), build, precached));
  return build;
}

/** Finishes the app's export; resolves with its build id. */
export const finishWebDocument = (outputDir: string, backend: DocumentBackend): Promise<string> =>
  finishExport(outputDir, (files) => stampApp(outputDir, files, backend));

/** Finishes another project's export with the app's step minus the app's own parts. */
export const finishOtherExport = (outputDir: string): Promise<void> =>
  finishExport(outputDir, () => Promise.resolve());

/**
 * Gives a finished build another id, as a new export would: the document's mark and the worker's
 * line change, the files stay (the browser roads' stand-in for a second build).
 */
export async function restampBuild(outputDir: string, build: string): Promise<void> {
  const documentPath = join(outputDir, 'index.html');
  const document = await readFile(documentPath, 'utf8');
  await writeFile(
    documentPath,
    document.replace(
      /<meta name="velmora-build" content="[^"]*"/,
      `<meta name="velmora-build" content="${build}"`,
    ),
  );
  const workerPath = join(outputDir, WORKER_FILE);
  const worker = await readFile(workerPath, 'utf8');
  const { files } = JSON.parse(PRECACHE_LINE.exec(worker)?.[1] ?? '{"files":[]}') as { files: string[] };
  await writeFile(workerPath, writeWorker(worker, build, files));
  await compressFiles([documentPath, workerPath]);
}
