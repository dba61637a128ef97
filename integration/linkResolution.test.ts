// Link resolution from server address to the card's state, through real HTTP: the hosting stand-in's
// pages for every template, and small fixture pages of this file's own server for what it lacks.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleHosting } from '../local/hosting/handler';
import { HostTableLinkResolver } from '../src/features/playback/data/HostTableLinkResolver';
import { PageFetcher } from '../src/features/playback/data/PageFetcher';
import { hostTable, type HostTable } from '../src/features/playback/domain/hostTable';
import { ResolveLinkUseCase } from '../src/features/playback/domain/ResolveLinkUseCase';
import { LinkController, type LinkState } from '../src/features/playback/ui/LinkController';

const GONE = 'الملف غير متاح أو منتهي الصلاحية';
const WITHHELD = 'الفيديو محظور أو محمي بحقوق النشر';
const GENERIC = 'فشل في استخراج رابط الفيديو، جرب خادم آخر';

const page = (body: string, head = '') =>
  `<!DOCTYPE html><html><head>${head}</head><body>${body}</body></html>`;
const script = (code: string) => `<script>${code}</script>`;

/** Pages the stand-in has no template for, by path under /fixture/<host word>/. */
const fixtures: Readonly<Record<string, (origin: string) => string>> = {
  relative: () => page(script('player.setup({ file: "media/clip.mp4" });')),
  rooted: () => page(script('player.setup({ file: "/media/small.mp4" });')),
  'scheme-relative': () => page(script('player.setup({ file: "//cdn.test/a.mp4" });')),
  'spaces-arabic': () => page(script('player.setup({ file: "/media/الحلقة 1.mp4" });')),
  'relative-stream': () => page(script('var s = { file : "/media/hls/index.m3u8" };')),
  javascript: () => page(script('player.setup({ file: "javascript:alert(1)//.mp4" });')),
  'file-scheme': () => page(script('player.setup({ file: "file:///sdcard/Movies/a.mp4" });')),
  content: () => page(script('player.setup({ file: "content://media/external/a.mp4" });')),
  intent: () => page(script('player.setup({ file: "intent://a.mp4" });')),
  data: () => page(script('player.setup({ file: "data:video/mp4;base64,AAAA.mp4" });')),
  'javascript-stream': () =>
    page(script('[{file:"javascript://x/a.m3u8"}]'.replace('[{file:"javascript', 'x = { file: "javascript'))),
  // Document order decides between scripts; inside one script the first pattern is tried first.
  'script-order': () =>
    page(
      script('var ext = ".mp4"; var nothing = true;') +
        script('a = { file: "http://h.test/second-pattern.mp4" };') +
        script('[{file:"http://h.test/later-script.mp4"}]'),
    ),
  'pattern-order': () =>
    page(script('a = { file: "http://h.test/second.mp4" }; b = [{file:"http://h.test/first.mp4"}];')),
  // The extension test is case-sensitive: a script that only says .MP4 is never searched.
  'upper-only': () => page(script('a = { FILE : "http://h.test/A.MP4" };')),
  'stream-upper': () => page(script('var hls = ".m3u8"; a = { FILE : "http://h.test/a.m3u8" };')),
  'stream-two-forms': () =>
    page(script('a = { file: "http://h.test/second.m3u8" }; b = [{file:"http://h.test/first.m3u8?t=1"}];')),
  'not-html': () => '{"file":"http://h.test/a.mp4","ok":true}',
  empty: () => '',
  truncated: () =>
    '<html><body><div class="player">' + script('x.setup({sources:[{file:"http://h.test/cut.mp4"}]'),
  'truncated-address': () => '<html><body>' + script('x.setup({sources:[{file:"http://h.test/cu'),
  'no-tags-gone': () => 'File is no longer available' + script('[{file:"http://h.test/a.mp4"}]'),
  'title-only': () =>
    page(script('[{file:"http://h.test/a.mp4"}]'), '<title>This video has been deleted</title>'),
  'copyright-in-p': () => page('<p>copyright 2024</p>' + script('[{file:"http://h.test/a.mp4"}]')),
  'copyright-split': () =>
    page('<div><span>Copy</span><b>right</b></div>' + script('[{file:"http://h.test/a.mp4"}]')),
  'copyright-across-divs': () =>
    page('<div>copy</div><div>right</div>' + script('[{file:"http://h.test/a.mp4"}]')),
  'nested-notfound': () =>
    page(
      '<div>'.repeat(5000) + 'NotFound' + '</div>'.repeat(5000) + script('[{file:"http://h.test/a.mp4"}]'),
    ),
  'many-scripts': () =>
    page(script('var ext = ".mp4";').repeat(5000) + script('[{file:"http://h.test/last.mp4"}]')),
  unbalanced: () =>
    '<html><body><div><p><table><tr><td>' + script('[{file:"http://h.test/u.mp4"}]') + '</div></div>',
};

const HUGE_BYTES = 8 * 1024 * 1024 + 1;
let server: Server;
let origin: string;
const requests: string[] = [];

function serveFixture(req: IncomingMessage, res: ServerResponse): boolean {
  // /fixture/<host word>/…/<name>
  const [, prefix, host, ...rest] = (req.url ?? '').split('?')[0]!.split('/');
  const name = rest[rest.length - 1];
  if (prefix !== 'fixture' || host === undefined || name === undefined) return false;
  if (name === 'redirect') {
    res.writeHead(302, { Location: `/fixture/${host}/moved/here/relative` }).end();
  } else if (name === 'failing') {
    res.writeHead(500, { 'Content-Type': 'text/html' }).end(page('<h1>Internal error</h1>'));
  } else if (name === 'huge') {
    // No length is declared: the size is only found while reading.
    res.writeHead(200, { 'Content-Type': 'text/html' });
    const piece = Buffer.alloc(64 * 1024, 'a');
    let sent = 0;
    const pump = () => {
      while (sent < HUGE_BYTES + piece.length) {
        sent += piece.length;
        if (!res.write(piece)) return void res.once('drain', pump);
      }
      res.end();
    };
    res.on('error', () => undefined);
    pump();
  } else {
    const fixture = fixtures[name];
    if (fixture === undefined) return false;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(fixture(origin));
  }
  return true;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    void (async () => {
      if (serveFixture(req, res)) return;
      await handleHosting(req, res, new URL(req.url ?? '/', origin));
    })();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
beforeEach(() => {
  requests.length = 0;
});

/** A card's controller over the real use case, resolver and fetcher, built from the table as JSON. */
function card(table: HostTable = JSON.parse(JSON.stringify(hostTable)) as HostTable): LinkController {
  const resolver = new HostTableLinkResolver(() => table, new PageFetcher((url, init) => fetch(url, init)));
  return new LinkController(() => new ResolveLinkUseCase(resolver));
}

async function resolved(address: string): Promise<LinkState> {
  const controller = card();
  await controller.resolveLink(address);
  return controller.state;
}

type Expected = { video: string } | 'rawUrl' | { failure: string };

const stateOf = (address: string, expected: Expected): LinkState =>
  expected === 'rawUrl'
    ? { kind: 'resolved', link: { url: address, type: 'rawUrl' } }
    : 'video' in expected
      ? { kind: 'resolved', link: { url: expected.video, type: 'video' } }
      : { kind: 'failure', message: expected.failure };

// [what, address (ORIGIN stands for the server), expected outcome]
const cases: readonly [string, string, Expected | ((origin: string) => Expected)][] = [
  // Stream hosts: the two stream patterns only.
  [
    'vidroba, the [{file:…}] form',
    'ORIGIN/hosting/vidroba/stream-first/1',
    (o) => ({ video: `${o}/media/hls/index.m3u8` }),
  ],
  [
    'vidoba, the file: "…" form',
    'ORIGIN/hosting/vidoba/stream-second/1',
    (o) => ({ video: `${o}/media/hls/index.m3u8` }),
  ],
  ['anaturk, a query after m3u8', 'ORIGIN/hosting/anaturk/stream-query/1', 'rawUrl'],
  ['vidspeed, no usable set-up', 'ORIGIN/hosting/vidspeed/stream-nomatch/1', 'rawUrl'],
  ['a stream host never tries the file patterns', 'ORIGIN/hosting/vidroba/file-first/1', 'rawUrl'],
  [
    'a relative stream address',
    'ORIGIN/fixture/vidroba/relative-stream',
    (o) => ({ video: `${o}/media/hls/index.m3u8` }),
  ],
  ['the stream patterns are case-sensitive', 'ORIGIN/fixture/vidroba/stream-upper', 'rawUrl'],
  ['the first stream pattern is tried first', 'ORIGIN/fixture/vidroba/stream-two-forms', 'rawUrl'],
  ['a stream address with another scheme', 'ORIGIN/fixture/vidroba/javascript-stream', 'rawUrl'],
  // Other hosts, the download server among them: the two file patterns only.
  [
    'okru, the [{file:…}] form',
    'ORIGIN/hosting/okru/file-first/1',
    (o) => ({ video: `${o}/media/small.mp4` }),
  ],
  [
    'FILE in capitals and a relative .MP4',
    'ORIGIN/hosting/streamtape/file-second/1',
    (o) => ({ video: `${o}/media/SMALL.MP4` }),
  ],
  ['a file host never tries the stream patterns', 'ORIGIN/hosting/okru/stream-first/1', 'rawUrl'],
  ['a file host, no usable set-up', 'ORIGIN/hosting/okru/nomatch/1', 'rawUrl'],
  ['the download server', 'ORIGIN/hosting/mp4plus/file-first/1', (o) => ({ video: `${o}/media/small.mp4` })],
  [
    'the download server in capitals',
    'ORIGIN/hosting/MP4PLUS/file-first/1',
    (o) => ({ video: `${o}/media/small.mp4` }),
  ],
  [
    'scripts in document order',
    'ORIGIN/fixture/okru/script-order',
    { video: 'http://h.test/second-pattern.mp4' },
  ],
  ['patterns in table order', 'ORIGIN/fixture/okru/pattern-order', { video: 'http://h.test/first.mp4' }],
  ['a script that only says .MP4 is skipped', 'ORIGIN/fixture/okru/upper-only', 'rawUrl'],
  [
    'the set-up in the last of 5,000 scripts',
    'ORIGIN/fixture/okru/many-scripts',
    { video: 'http://h.test/last.mp4' },
  ],
  // Addresses are checked before they go on.
  [
    'a relative address, against the page',
    'ORIGIN/fixture/okru/relative',
    (o) => ({ video: `${o}/fixture/okru/media/clip.mp4` }),
  ],
  [
    'a relative address after a redirect',
    'ORIGIN/fixture/okru/redirect',
    (o) => ({ video: `${o}/fixture/okru/moved/here/media/clip.mp4` }),
  ],
  ['an address from the root', 'ORIGIN/fixture/okru/rooted', (o) => ({ video: `${o}/media/small.mp4` })],
  ['an address without a scheme', 'ORIGIN/fixture/okru/scheme-relative', { video: 'http://cdn.test/a.mp4' }],
  [
    'spaces and Arabic letters',
    'ORIGIN/fixture/okru/spaces-arabic',
    (o) => ({ video: `${o}/media/%D8%A7%D9%84%D8%AD%D9%84%D9%82%D8%A9%201.mp4` }),
  ],
  ['javascript:', 'ORIGIN/fixture/okru/javascript', 'rawUrl'],
  ['file:', 'ORIGIN/fixture/okru/file-scheme', 'rawUrl'],
  ['content:', 'ORIGIN/fixture/okru/content', 'rawUrl'],
  ['intent:', 'ORIGIN/fixture/okru/intent', 'rawUrl'],
  ['data:', 'ORIGIN/fixture/okru/data', 'rawUrl'],
  // Raw hosts: fetched and parsed, never searched nor checked.
  ['uqload', 'ORIGIN/hosting/uqload/embed/1', 'rawUrl'],
  ['uqload on a removed page', 'ORIGIN/hosting/uqload/removed/1', 'rawUrl'],
  ['uqload whose page fails', 'ORIGIN/hosting/uqload/no-such-template/1', { failure: GENERIC }],
  // Pages that say the file is gone or withheld, whatever their scripts hold.
  ['no longer available', 'ORIGIN/hosting/okru/removed/1', { failure: GONE }],
  ['has been deleted', 'ORIGIN/hosting/streamtape/deleted/1', { failure: GONE }],
  ['embeds disabled', 'ORIGIN/hosting/okru/embeds/1', { failure: GONE }],
  ['gone, on a stream host', 'ORIGIN/hosting/vidroba/removed/1', { failure: GONE }],
  ['gone, on a page without html and body tags', 'ORIGIN/fixture/okru/no-tags-gone', { failure: GONE }],
  ['the notice in the title only', 'ORIGIN/fixture/okru/title-only', { video: 'http://h.test/a.mp4' }],
  ['a div naming copyright', 'ORIGIN/hosting/okru/copyright/1', { failure: WITHHELD }],
  ['a div naming notfound', 'ORIGIN/hosting/streamtape/notfound/1', { failure: WITHHELD }],
  ['copyright outside any div', 'ORIGIN/fixture/okru/copyright-in-p', { video: 'http://h.test/a.mp4' }],
  ['copyright across the children of one div', 'ORIGIN/fixture/okru/copyright-split', { failure: WITHHELD }],
  [
    'copy and right in two divs',
    'ORIGIN/fixture/okru/copyright-across-divs',
    { video: 'http://h.test/a.mp4' },
  ],
  ['notfound 5,000 divs deep', 'ORIGIN/fixture/okru/nested-notfound', { failure: WITHHELD }],
  // Broken pages and failed fetches.
  ['a page that is not HTML', 'ORIGIN/fixture/okru/not-html', 'rawUrl'],
  ['an empty page', 'ORIGIN/fixture/okru/empty', 'rawUrl'],
  ['a page cut after the set-up', 'ORIGIN/fixture/okru/truncated', { video: 'http://h.test/cut.mp4' }],
  ['a page cut inside the address', 'ORIGIN/fixture/okru/truncated-address', 'rawUrl'],
  ['unbalanced tags', 'ORIGIN/fixture/okru/unbalanced', { video: 'http://h.test/u.mp4' }],
  ['status 404', 'ORIGIN/hosting/okru/no-such-template/1', { failure: GENERIC }],
  ['status 500', 'ORIGIN/fixture/okru/failing', { failure: GENERIC }],
  ['a page above 8 MB', 'ORIGIN/fixture/okru/huge', { failure: GENERIC }],
  ['a refused connection', 'http://127.0.0.1:1/hosting/okru/file-first/1', { failure: GENERIC }],
  ['an address without a scheme', 'okru.test/e/1', { failure: GENERIC }],
  ['an empty address', '  ', { failure: GENERIC }],
];

describe('link resolution through HTTP', () => {
  it.each(cases)('%s', async (_what, template, expectation) => {
    const address = template.replace('ORIGIN', origin);
    const expected = typeof expectation === 'function' ? expectation(origin) : expectation;
    expect(await resolved(address)).toEqual(stateOf(address, expected));
  });

  it.each([
    ['an archive address on the stand-in', () => `${origin}/media/archive/small.mp4`],
    ['an archive address on a closed port', () => 'http://127.0.0.1:1/archive/x.mp4'],
  ])('uses %s as the video without any request', async (_what, address) => {
    expect(await resolved(address())).toEqual(stateOf(address(), { video: address() }));
    expect(requests).toEqual([]);
  });

  it('sends an archive address with spaces percent-encoded', async () => {
    expect(await resolved('http://h.test/archive/a b.mp4')).toEqual(
      stateOf('', { video: 'http://h.test/archive/a%20b.mp4' }),
    );
  });

  it.each([
    'javascript:alert(1)//archive',
    'data:video/mp4;base64,archive',
    'file:///sdcard/archive/a.mp4',
    'intent://archive/a.mp4#Intent;end',
    'content://media/archive/a.mp4',
    'javascript:okru.test/e/1',
  ])('refuses the server address %s without any request', async (address) => {
    expect(await resolved(address)).toEqual(stateOf(address, { failure: GENERIC }));
    expect(requests).toEqual([]);
  });

  it('fetches each page once, with a plain GET', async () => {
    await resolved(`${origin}/hosting/okru/file-first/1`);
    expect(requests).toEqual(['/hosting/okru/file-first/1']);
  });

  it('reads a new stream host from one more line of the table', async () => {
    const address = `${origin}/hosting/newhost/stream-first/1`;
    const controller = card({
      ...hostTable,
      hosts: [...hostTable.hosts, { word: 'newhost', kind: 'stream' }],
    });
    await controller.resolveLink(address);
    expect(controller.state).toEqual(stateOf(address, { video: `${origin}/media/hls/index.m3u8` }));
    expect(await resolved(address)).toEqual(stateOf(address, 'rawUrl'));
  });
});
