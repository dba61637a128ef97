// The export's finishing step, on a small export of the same shape, and the document's theme script
// against what the app's web state store really writes.
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { JSDOM } from 'jsdom';
import { PNG } from 'pngjs';
import { frameFor } from '@/core/ui/designScale';
import { carouselPosterAddress } from '@/features/catalogue/ui/home/carouselPosters';
import '@/platform/documentFirstScreen/types';
import { THEME_STORE_KEY } from '@/app/theme/ThemeController';
import { documentsDirectory, openStateStore } from '@/platform/stateStore/index.web';
import { finishOtherExport, finishWebDocument, restampBuild, WORKER_FILE } from './webDocument';
import { COMPILE_HINT } from './startBundle';

const PUBLIC = join(__dirname, '..', 'public');
const CAIRO = 'assets/node_modules/@expo-google-fonts/cairo';
const FILES: Record<string, string> = {
  // Metro's shape: the runtime, a module definition a line, the entry's call.
  '_expo/static/js/web/index-0a1b.js': [
    'var __BUNDLE_START_TIME__=0;',
    ...Array.from({ length: 40 }, (_, id) => `__d(function(){console.log("module ${id}")},${id},[]);`),
    '__r(0);',
  ].join('\n'),
  '_expo/static/js/web/SeriesCarousel-2c3d.js': 'void 0;',
  'assets/assets/images/qz.5083b7.png': 'png',
  // The top and tab bars' icons, which the first-screen painter draws.
  ...Object.fromEntries(
    ['search', 'bell', 'home', 'explore', 'heart', 'download', 'profile']
      .flatMap((name) => (['search', 'bell'].includes(name) ? [name] : [name, `${name}_selected`]))
      .map((name, index) => [`assets/assets/icons/${name}.f7${index.toString(16)}a6d.png`, 'png']),
  ),
  [`${CAIRO}/400Regular/Cairo_400Regular.5dac.ttf`]: 'ttf',
  [`${CAIRO}/600SemiBold/Cairo_600SemiBold.a847.ttf`]: 'ttf',
  [`${CAIRO}/700Bold/Cairo_700Bold.08f0.ttf`]: 'ttf',
  [`${CAIRO}/200ExtraLight/Cairo_200ExtraLight.4ebc.ttf`]: 'ttf',
  'assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.4e85.ttf': 'ttf',
  'assets/node_modules/@expo/vector-icons/Fonts/Fontisto.b49a.ttf': 'ttf',
  'assets/node_modules/sql.js/dist/sql-wasm-browser.bf9e.wasm': 'wasm',
  'favicon.ico': 'ico',
};

const BACKEND = { backendUrl: 'https://backend.test', anonKey: 'anon-key' };

let dir: string;

const entryTag = (hash: string): string =>
  `<script src="/_expo/static/js/web/index-${hash}.js" defer></script>`;

/** An export as `expo export` leaves it: the document made from public/index.html, the worker copied. */
function exportFixture(): string {
  const out = fs.mkdtempSync(join(tmpdir(), 'velmora-export-'));
  for (const [path, text] of Object.entries(FILES)) {
    fs.mkdirSync(join(out, path, '..'), { recursive: true });
    fs.writeFileSync(join(out, path), text);
  }
  // The logo is read for its proportions: a real header, 400 by 100.
  const logo = new PNG({ width: 400, height: 100 });
  fs.writeFileSync(join(out, 'assets/assets/images/qz.5083b7.png'), PNG.sync.write(logo));
  fs.writeFileSync(
    join(out, 'index.html'),
    fs.readFileSync(join(PUBLIC, 'index.html'), 'utf8').replace('</body>', `${entryTag('0a1b')}\n</body>`),
  );
  fs.copyFileSync(join(PUBLIC, WORKER_FILE), join(out, WORKER_FILE));
  return out;
}

const read = (path: string): string => fs.readFileSync(join(dir, path), 'utf8');
const precache = (): { build: string; files: string[] } =>
  JSON.parse(/^const PRECACHE = (.*);$/m.exec(read(WORKER_FILE))?.[1] ?? '{}') as {
    build: string;
    files: string[];
  };

beforeEach(() => {
  dir = exportFixture();
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('finishWebDocument', () => {
  it('writes the logo, the Cairo preloads and the build id into the document, and the files into the worker', async () => {
    const build = await finishWebDocument(dir, BACKEND);
    const document = read('index.html');
    // Fetched from the start, drawn from the second frame.
    expect(document).toContain('<link rel="preload" as="image" href="/assets/assets/images/qz.5083b7.png"');
    expect(document).toContain('data-src="/assets/assets/images/qz.5083b7.png"');
    const preloads = /(\[[^\]]*\])\.forEach\(function \(href\)/.exec(document)?.[1];
    expect(JSON.parse(preloads ?? '[]')).toEqual(
      [
        '400Regular/Cairo_400Regular.5dac',
        '600SemiBold/Cairo_600SemiBold.a847',
        '700Bold/Cairo_700Bold.08f0',
      ].map((face) => `/${CAIRO}/${face}.ttf`),
    );
    expect(document).toContain(`<meta name="velmora-build" content="${build}" />`);
    expect(precache()).toEqual({
      build,
      files: [
        '/',
        '/_expo/static/js/web/SeriesCarousel-2c3d.js',
        '/_expo/static/js/web/index-0a1b.0.js',
        ...Object.keys(FILES)
          .filter((file) => file.startsWith('assets/assets/icons/'))
          .sort()
          .map((file) => `/${file}`),
        '/assets/assets/images/qz.5083b7.png',
        `/${CAIRO}/400Regular/Cairo_400Regular.5dac.ttf`,
        `/${CAIRO}/600SemiBold/Cairo_600SemiBold.a847.ttf`,
        `/${CAIRO}/700Bold/Cairo_700Bold.08f0.ttf`,
        '/assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.4e85.ttf',
      ],
    });
    // The stored-files part of the worker is left as it is.
    expect(read(WORKER_FILE)).toContain("const PREFIX = '/velmora-stored/';");
    expect(fs.existsSync(join(dir, '_expo/static/js/web/index-0a1b.0.js.br'))).toBe(true);
  });

  it('gives the same build the same id and a changed file a new one', async () => {
    const first = await finishWebDocument(dir, BACKEND);
    const again = exportFixture();
    const renamed = exportFixture();
    fs.renameSync(
      join(renamed, '_expo/static/js/web/index-0a1b.js'),
      join(renamed, '_expo/static/js/web/index-9f8e.js'),
    );
    const renamedDocument = join(renamed, 'index.html');
    fs.writeFileSync(
      renamedDocument,
      fs.readFileSync(renamedDocument, 'utf8').replace(entryTag('0a1b'), entryTag('9f8e')),
    );
    try {
      await expect(finishWebDocument(again, BACKEND)).resolves.toBe(first);
      await expect(finishWebDocument(renamed, BACKEND)).resolves.not.toBe(first);
    } finally {
      fs.rmSync(again, { recursive: true, force: true });
      fs.rmSync(renamed, { recursive: true, force: true });
    }
  });

  it('refuses an export without a face the document preloads', async () => {
    fs.rmSync(join(dir, `${CAIRO}/700Bold`), { recursive: true });
    await expect(finishWebDocument(dir, BACKEND)).rejects.toThrow('Cairo face');
  });

  it('restamps a finished build with another id and the same files', async () => {
    await finishWebDocument(dir, BACKEND);
    const files = precache().files;
    await restampBuild(dir, 'next-build');
    expect(precache()).toEqual({ build: 'next-build', files });
    expect(read('index.html')).toContain('<meta name="velmora-build" content="next-build" />');
  });
});

describe("the document's first screen", () => {
  const SERIES = [1, 2, 3].map((id) => ({
    id,
    title: `<img src=x onerror="window.hit=1">مسلسل ${id}`,
    description: '',
    type: '',
    seriePic: id === 3 ? 'javascript:alert(1)' : `https://pictures.test/${id}.png`,
  }));
  const LATEST = [
    {
      seriesId: 1,
      episodeSeq: 4,
      title: 'مسلسل 1 الحلقة 4',
      episodeImage: 'https://pictures.test/e4.png',
      createdAt: '2024-05-01T12:00:00.000Z',
    },
  ];

  /** The finished document run in a window at `path` with the pages a last visit kept. */
  async function documentWindow(path: string): Promise<JSDOM> {
    await finishWebDocument(dir, BACKEND);
    return new JSDOM(read('index.html'), {
      url: `https://app.test${path}`,
      runScripts: 'dangerously',
      pretendToBeVisual: true,
      beforeParse(window) {
        window.localStorage.setItem('velmora.state:velmora-documents/theme', '{"themeMode":"light"}');
        window.localStorage.setItem('velmora.startPages:series', JSON.stringify(SERIES));
        window.localStorage.setItem('velmora.startPages:latest', JSON.stringify(LATEST));
      },
    });
  }

  it("is written in with the build's faces and pictures, and draws the kept pages at the home address", async () => {
    const { window } = await documentWindow('/');
    const document = read('index.html');
    expect(document).not.toContain('velmora:first-screen */');
    const drawn = window.__velmoraFirstScreen;
    expect(drawn?.pick.slice().sort()).toEqual([1, 2, 3]);
    const root = drawn?.root;
    // Its pictures under the app's test ids; a picture address other than http(s) is not drawn.
    const posters = [...(root?.querySelectorAll('[data-testid="series-carousel"] img') ?? [])];
    // At the size the app's carousel asks for in this window.
    const frame = frameFor({ width: window.innerWidth, height: window.innerHeight }, true);
    expect(posters.map((img) => img.getAttribute('src')).sort()).toEqual(
      [1, 2].map((id) => carouselPosterAddress(`https://pictures.test/${id}.png`, frame, 1)),
    );
    expect(root?.querySelector('[data-testid="home-grid"] .tile img')?.getAttribute('src')).toBe(
      'https://pictures.test/e4.png',
    );
    const shell = [...(root?.querySelectorAll('img:not(.picture)') ?? [])].map((img) =>
      img.getAttribute('src'),
    );
    expect(shell).toEqual(
      expect.arrayContaining([
        '/assets/assets/images/qz.5083b7.png',
        '/assets/assets/icons/search.f70a6d.png',
      ]),
    );
    // Names are text, never markup; the drawing is hidden from readers.
    expect(root?.textContent).toContain('<img src=x onerror="window.hit=1">مسلسل 1');
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
    expect(window.document.getElementById('velmora-first-screen')?.getAttribute('aria-hidden')).toBe('true');
    expect(window.document.head.textContent).toContain(
      '/assets/node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.08f0.ttf',
    );
    window.close();
  });

  it('remembers the last poster tapped, a series card or an episode tile', async () => {
    const { window } = await documentWindow('/');
    const drawn = window.__velmoraFirstScreen;
    const tap = (selector: string): void => {
      const target = drawn?.root.querySelector(`${selector} span`);
      target?.dispatchEvent(new window.MouseEvent('click', { bubbles: true, composed: true }));
    };
    tap('[data-testid="series-carousel"] [data-series="2"]');
    expect(drawn?.tapped).toEqual({ kind: 'series', id: 2 });
    tap('[data-testid="home-grid"] .tile');
    expect(drawn?.tapped).toEqual({ kind: 'episode', seriesId: 1, episodeSeq: 4 });
    window.close();
  });

  it('draws nothing at another address', async () => {
    const { window } = await documentWindow('/series/1');
    expect(window.__velmoraFirstScreen).toBeUndefined();
    expect(window.document.getElementById('velmora-first-screen')).toBeNull();
    window.close();
  });
});

describe('finishOtherExport', () => {
  // Another project's export (the start-up bench's floor app): Expo's own document, no worker.
  const EXPO_DOCUMENT = `<!DOCTYPE html><html><head><title>floor</title></head><body><div id="root"></div>${entryTag('0a1b')}</body></html>`;

  it("gives it the app's bundle split, compile hints and compressed copies, and nothing of the app's own", async () => {
    fs.rmSync(join(dir, WORKER_FILE));
    fs.writeFileSync(join(dir, 'index.html'), EXPO_DOCUMENT);
    await finishOtherExport(dir);
    const document = read('index.html');
    expect(document).not.toContain(entryTag('0a1b'));
    expect(document).toContain('<script src="/_expo/static/js/web/index-0a1b.0.js" defer></script>');
    expect(document).not.toContain('velmora-build');
    expect(read('_expo/static/js/web/index-0a1b.0.js').startsWith(COMPILE_HINT)).toBe(true);
    expect(read('_expo/static/js/web/SeriesCarousel-2c3d.js').startsWith(COMPILE_HINT)).toBe(true);
    for (const copy of ['_expo/static/js/web/index-0a1b.0.js.br', '_expo/static/js/web/index-0a1b.0.js.gz']) {
      expect(fs.existsSync(join(dir, copy))).toBe(true);
    }
    expect(fs.existsSync(join(dir, WORKER_FILE))).toBe(false);
  });
});

/** The inline script of a document that holds `marker`. */
const scriptHolding = (document: string, marker: string): string =>
  [...document.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1] ?? '')
    .find((script) => script.includes(marker)) ?? '';

describe("the document's early data requests", () => {
  interface Offered {
    url: string;
    headers: Record<string, string>;
    answer: Promise<Response>;
  }

  /** Runs the finished document's early script over `fetch`; what it left on the window. */
  async function offered(fetch: ((url: string, init: RequestInit) => Promise<unknown>) | undefined) {
    if (!read('index.html').includes('"url"'))
      await finishWebDocument(dir, { backendUrl: 'https://backend.test/base', anonKey: 'key</script>' });
    const window: { __velmoraEarly?: Offered[]; fetch?: typeof fetch } = { fetch };
    runInNewContext(scriptHolding(read('index.html'), '__velmoraEarly'), { window, fetch });
    return window.__velmoraEarly;
  }

  it("sends the first catalogue page's and the newest episodes' requests with the build's key", async () => {
    const sent: [string, RequestInit][] = [];
    const early = await offered((url, init) => {
      sent.push([url, init]);
      return new Promise(() => undefined);
    });
    const headers = {
      apikey: 'key</script>',
      Authorization: 'Bearer key</script>',
      'Accept-Profile': 'public',
    };
    expect(sent).toEqual([
      [
        'https://backend.test/base/rest/v1/series?select=*&order=id.desc.nullslast&offset=0&limit=20',
        { headers },
      ],
      [
        'https://backend.test/base/rest/v1/episodes?select=*&order=created_at.desc.nullslast&limit=30',
        { headers },
      ],
    ]);
    expect(early?.map(({ url, headers: asked }) => [url, asked])).toEqual(
      sent.map(([url]) => [url, headers]),
    );
    // A key cannot end the script element it is written into.
    expect(read('index.html')).not.toContain('key</script>');
  });

  it('keeps a failed request to itself and does nothing without fetch', async () => {
    const early = await offered(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(early?.[0]?.answer).rejects.toThrow('Failed to fetch');
    await expect(offered(undefined)).resolves.toBeUndefined();
  });

  it('sends nothing from the unfinished document', () => {
    const fetch = jest.fn();
    const window: { __velmoraEarly?: unknown; fetch: typeof fetch } = { fetch };
    runInNewContext(scriptHolding(fs.readFileSync(join(PUBLIC, 'index.html'), 'utf8'), '__velmoraEarly'), {
      window,
      fetch,
    });
    expect(fetch).not.toHaveBeenCalled();
    expect(window.__velmoraEarly).toBeUndefined();
  });
});

describe("the document's theme script", () => {
  const script = scriptHolding(fs.readFileSync(join(PUBLIC, 'index.html'), 'utf8'), 'localStorage');

  /** The class the script gives the page, over what the app's web state store saved. */
  async function themeClass(saved: string | undefined, systemDark: boolean): Promise<string> {
    const entries = new Map<string, string>();
    const localStorage = {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
    };
    Object.assign(globalThis, { localStorage });
    try {
      const store = await openStateStore(await documentsDirectory());
      if (saved !== undefined) await store.write(THEME_STORE_KEY, { themeMode: saved });
    } finally {
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
    const documentElement = { className: '' };
    runInNewContext(script, {
      localStorage,
      matchMedia: (query: string) => ({ matches: systemDark && query === '(prefers-color-scheme: dark)' }),
      document: { documentElement },
      navigator: {},
    });
    return documentElement.className;
  }

  it.each<[string | undefined, boolean, string]>([
    ['dark', false, 'theme-dark'],
    ['light', true, 'theme-light'],
    ['system', true, 'theme-dark'],
    ['system', false, 'theme-light'],
    [undefined, true, 'theme-dark'],
    ['sepia', false, 'theme-light'],
  ])('reads a saved %s over a dark system (%s) as %s', async (saved, systemDark, expected) => {
    await expect(themeClass(saved, systemDark)).resolves.toBe(expected);
  });
});
