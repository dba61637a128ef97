// Link resolution of 10,000 randomly mutated hosting pages (cut anywhere, deeply nested, unbalanced
// tags, huge attributes, repeated and garbled pieces), from the stand-in's templates and a few pages
// padded to about 1 MB. Counts the failures that do not end in one of the card's sentences (goal 0)
// and results that are not a web address or the server page, and finds the slowest page (goal: under
// 1 s for 1 MB), as a ratio to a bare htmlparser2 parse of that same page.
// Run: npx tsx bench/link-resolution-fuzz.ts [pages] [seed]
import { parseDocument } from 'htmlparser2';
import { TEMPLATES } from '../local/hosting/pages';
import { SentenceError } from '../src/core/errors';
import { HostTableLinkResolver } from '../src/features/playback/data/HostTableLinkResolver';
import { hostTable } from '../src/features/playback/domain/hostTable';
import { linkFailureSentence } from '../src/features/playback/domain/linkErrorMessage';
import type { ResolvedLink } from '../src/features/playback/domain/ResolvedLink';

const PAGES = Number(process.argv[2] ?? 10_000);
const SHOWN = new Set([
  'الملف غير متاح أو منتهي الصلاحية',
  'الفيديو محظور أو محمي بحقوق النشر',
  'فشل في استخراج رابط الفيديو، جرب خادم آخر',
]);
const HOSTS = [
  'vidroba',
  'vidoba',
  'anaturk',
  'vidspeed',
  'uqload',
  'okru',
  'streamtape',
  'mp4plus',
  'MP4PLUS',
];

let state = Number(process.argv[3] ?? 20261231) >>> 0;
/** mulberry32: the same pages on every run with the same seed. */
function random(): number {
  state = (state + 0x6d2b79f5) >>> 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const below = (n: number) => Math.floor(random() * n);
const pick = <T>(items: readonly T[]): T => items[below(items.length)]!;
const insertAt = (page: string, at: number, text: string) => page.slice(0, at) + text + page.slice(at);

const ORIGIN = 'http://127.0.0.1:54321';
const base = (template: string, host: string) =>
  TEMPLATES[template]!({ origin: ORIGIN, host, query: new URLSearchParams() });

/** A template padded with rows of markup and library code to about 1 MB. */
function padded(template: string, host: string): string {
  const row = `<div class="row"><span>Episode</span> <a href="/v">more &amp; more</a><p>${'Lorem ipsum dolor. '.repeat(4)}</p></div>\n`;
  const code = `<script>function f(a){return a+"${'x'.repeat(60)}";}</script>\n`;
  const filler = (row + code).repeat(Math.ceil((1024 * 1024) / (row.length + code.length)));
  return base(template, host).replace('<body class="embed">', `<body class="embed">${filler}`);
}

const mutations: readonly ((page: string) => string)[] = [
  // Cut anywhere, a tag or an address included.
  (page) => page.slice(0, below(page.length + 1)),
  // Nested deeply, closed or not.
  (page) => {
    const depth = 1 + below(5000);
    const at = below(page.length + 1);
    const tag = pick(['div', 'span', 'td', 'li', 'p']);
    const closed = random() < 0.5 ? `</${tag}>`.repeat(depth) : '';
    const end = at + below(page.length - at + 1);
    return page.slice(0, at) + `<${tag}>`.repeat(depth) + page.slice(at, end) + closed + page.slice(end);
  },
  // Unbalanced tags.
  (page) => {
    let out = page;
    for (let i = below(30); i >= 0; i--) {
      out = insertAt(
        out,
        below(out.length + 1),
        pick([
          '</div>',
          '<div>',
          '</body>',
          '<body>',
          '</html>',
          '<html>',
          '<table>',
          '</td>',
          '</script>',
          '<script>',
          '<head>',
          '</p>',
        ]),
      );
    }
    return out;
  },
  // A huge attribute, its quote closed or not.
  (page) => {
    const value = 'a'.repeat(1000 + below(900_000));
    return insertAt(page, below(page.length + 1), `<div data-blob="${value}${random() < 0.7 ? '">' : ''}`);
  },
  // A piece repeated.
  (page) => {
    const at = below(page.length);
    const piece = page.slice(at, at + below(4000));
    return insertAt(page, at, piece.repeat(1 + below(50)));
  },
  // Garbled characters.
  (page) => {
    let out = page;
    for (let i = below(40); i >= 0; i--)
      out = insertAt(
        out,
        below(out.length + 1),
        pick([
          '<',
          '>',
          '"',
          "'",
          '&',
          '&#',
          '\u0000',
          '\uFFFD',
          'ح',
          '<!--',
          '-->',
          '<![CDATA[',
          '\\"',
          'file:"',
          '.mp4',
          '.m3u8',
        ]),
      );
    return out;
  },
  // A piece in capitals.
  (page) => {
    const at = below(page.length);
    const end = at + below(2000);
    return page.slice(0, at) + page.slice(at, end).toUpperCase() + page.slice(end);
  },
];

function mutatedPage(): { html: string; address: string } {
  const host = pick(HOSTS);
  const template = pick(Object.keys(TEMPLATES));
  let html = random() < 0.02 ? padded(template, host) : base(template, host);
  for (let i = 1 + below(3); i > 0; i--) html = pick(mutations)(html);
  return { html, address: `${ORIGIN}/hosting/${host}/${template}/${below(1000)}` };
}

const isWebAddress = (url: string) => /^https?:\/\//.test(url);

async function main(): Promise<void> {
  let untranslated = 0;
  let badResults = 0;
  const outcomes = new Map<string, number>();
  let slowest = { ms: 0, bytes: 0, html: '' };
  let worstPerMb = { msPerMb: 0, bytes: 0 };
  let current = '';
  const resolver = new HostTableLinkResolver(() => hostTable, {
    fetch: async (url) => ({ text: current, url }),
  });

  for (let i = 0; i < PAGES; i++) {
    const { html, address } = mutatedPage();
    current = html;
    const started = performance.now();
    let outcome: string;
    try {
      const link: ResolvedLink = await resolver.resolve(address);
      outcome = link.type;
      if (link.type === 'video' ? !isWebAddress(link.url) : link.url !== address) badResults += 1;
    } catch (error) {
      const sentence = linkFailureSentence(error);
      outcome = sentence;
      if (!(error instanceof SentenceError) || !SHOWN.has(sentence)) untranslated += 1;
    }
    const ms = performance.now() - started;
    const bytes = Buffer.byteLength(html);
    outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
    if (ms > slowest.ms) slowest = { ms, bytes, html };
    // Per MB only where the page is large enough for its size, not a pause of the collector, to tell.
    const perMb = ms / (bytes / (1024 * 1024));
    if (bytes >= 256 * 1024 && perMb > worstPerMb.msPerMb) worstPerMb = { msPerMb: perMb, bytes };
  }

  let parseMs = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 5; i++) {
    const started = performance.now();
    parseDocument(slowest.html);
    parseMs = Math.min(parseMs, performance.now() - started);
  }
  let resolveMs = Number.POSITIVE_INFINITY;
  current = slowest.html;
  for (let i = 0; i < 5; i++) {
    const started = performance.now();
    await resolver.resolve(`${ORIGIN}/hosting/okru/x/1`).catch(() => undefined);
    resolveMs = Math.min(resolveMs, performance.now() - started);
  }

  console.log(`${PAGES} mutated pages: ${[...outcomes].map(([k, n]) => `${k} ${n}`).join(', ')}`);
  console.log(
    `untranslated errors: ${untranslated} (goal 0); results that are neither a web address nor the server page: ${badResults}`,
  );
  console.log(
    `slowest page: ${slowest.ms.toFixed(1)} ms for ${(slowest.bytes / 1024 / 1024).toFixed(2)} MB ` +
      `(again, least of 5: ${resolveMs.toFixed(1)} ms, ${(resolveMs / parseMs).toFixed(2)}x a bare parse of it, ${parseMs.toFixed(1)} ms)`,
  );
  console.log(
    `worst time per MB among pages of 256 KB or more: ${worstPerMb.msPerMb.toFixed(0)} ms per MB, on one of ` +
      `${(worstPerMb.bytes / 1024).toFixed(0)} KB (goal: under 1,000 ms for 1 MB)`,
  );
}

void main();
