// The entry bundle's parts: cut at module definitions, each with the compile hint, listed by the
// document in order, and together the same program as the bundle.
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { COMPILE_HINT, cutBundle, splitStartBundle } from './startBundle';

const BUNDLE_DIR = '_expo/static/js/web';

/** A bundle of Metro's shape whose modules note the order they are defined and run in. */
const bundle = (modules: number): string =>
  [
    'var seen=[],factories={};function __d(f,id){factories[id]=f;seen.push("define "+id)}',
    'function __r(id){seen.push("run "+id);factories[id]()}',
    ...Array.from({ length: modules }, (_, id) => `__d(function(){seen.push("module ${id}")},${id},[]);`),
    `__r(${modules - 1});`,
    '__r(0);',
  ].join('\n');

/** What running `sources` one after another in one page notes. */
function run(sources: readonly string[]): string[] {
  const page: { seen?: string[] } = {};
  for (const source of sources) runInNewContext(source, page);
  return page.seen ?? [];
}

describe('cutBundle', () => {
  it.each([
    ['one part when the bundle is smaller than a part', 10_000],
    ['parts of about the size asked for', 200],
    ['a part a module when parts are tiny', 1],
  ])('gives %s', (_, partBytes) => {
    const text = bundle(20);
    const parts = cutBundle(text, partBytes);
    expect(parts.join('\n')).toBe(text);
    // Every part after the first starts with a module's definition, so no module is cut in two;
    // every part but the last has at least the size asked for, and past the runtime's lines at the
    // start, one module's line more at most.
    expect(parts.slice(1).every((part) => part.startsWith('__d('))).toBe(true);
    const longest = Math.max(...text.split('\n').map((line) => line.length + 1));
    parts.slice(0, -1).forEach((part, index) => {
      expect(part.length + 1).toBeGreaterThanOrEqual(partBytes);
      if (index > 0) expect(part.length + 1).toBeLessThan(partBytes + longest);
    });
    expect(run(parts)).toEqual(run([text]));
  });

  it('cuts before each module when parts are tiny, and keeps a small bundle whole', () => {
    expect(cutBundle(bundle(20), 1)).toHaveLength(21);
    expect(cutBundle(bundle(20), 10_000)).toHaveLength(1);
  });

  it('refuses a text that is not a bundle of module definitions', () => {
    expect(() => cutBundle('console.log("one script");', 10)).toThrow('no module definitions');
  });
});

describe('splitStartBundle', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(join(tmpdir(), 'velmora-split-'));
    fs.mkdirSync(join(dir, BUNDLE_DIR), { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('replaces the bundle and its tag by the parts, in order, each with the compile hint', async () => {
    fs.writeFileSync(join(dir, BUNDLE_DIR, 'index-0a1b.js'), bundle(30));
    fs.writeFileSync(join(dir, BUNDLE_DIR, 'SeriesCarousel-2c3d.js'), '__d(function(){},99,[]);');
    fs.writeFileSync(
      join(dir, 'index.html'),
      `<body><div id="root"></div>\n<script src="/${BUNDLE_DIR}/index-0a1b.js" defer></script>\n</body>`,
    );
    await splitStartBundle(dir, 300);

    const document = fs.readFileSync(join(dir, 'index.html'), 'utf8');
    const listed = [...document.matchAll(/<script src="\/([^"]+)" defer><\/script>/g)].map((tag) => tag[1]!);
    expect(listed.length).toBeGreaterThan(2);
    expect(listed).toEqual(listed.map((_, index) => `${BUNDLE_DIR}/index-0a1b.${index}.js`));
    expect(fs.existsSync(join(dir, BUNDLE_DIR, 'index-0a1b.js'))).toBe(false);
    const parts = listed.map((name) => fs.readFileSync(join(dir, name), 'utf8'));
    expect(parts.every((part) => part.startsWith(`${COMPILE_HINT}\n`))).toBe(true);
    expect(run(parts)).toEqual(run([bundle(30)]));
    // A chunk loaded on demand keeps its name and gets the hint.
    expect(fs.readFileSync(join(dir, BUNDLE_DIR, 'SeriesCarousel-2c3d.js'), 'utf8')).toBe(
      `${COMPILE_HINT}\n__d(function(){},99,[]);`,
    );
  });

  it('refuses a document without the entry bundle tag', async () => {
    fs.writeFileSync(join(dir, 'index.html'), '<body></body>');
    await expect(splitStartBundle(dir)).rejects.toThrow('no entry bundle tag');
  });
});
