import { textContent, getElementsByTagName } from 'domutils';
import { parseDocument } from 'htmlparser2';
import { startStandIn, type StandIn } from './standIn';

// The extraction patterns of the link resolver, written exactly as the app uses them.
const PATTERNS = {
  streamFirst: /\[\{file:\"(https?:\/\/[^\"]+\.m3u8[^\"]*)\"\}\]/,
  streamSecond: /file\s*:\s*\"([^\"]+\.m3u8)\"/,
  fileFirst: /\[\{file:\"(https?:\/\/[^\"]+\.mp4[^\"]*)\"\}\]/,
  fileSecond: /file\s*:\s*"([^"]+\.mp4)"/i,
} as const;
type PatternName = keyof typeof PATTERNS;

const STREAM_HOSTS = ['vidroba', 'vidoba', 'anaturk', 'vidspeed'];
const RAW_HOSTS = ['uqload'];

type Outcome =
  { kind: 'video'; url: string } | { kind: 'rawUrl' } | { kind: 'unavailable' } | { kind: 'withheld' };

/** The resolver's rules, read literally, applied to one fetched page. */
function readPage(address: string, html: string): Outcome {
  const doc = parseDocument(html);
  if (RAW_HOSTS.some((word) => address.includes(word))) return { kind: 'rawUrl' };
  const body = getElementsByTagName('html', doc.children, true, 1).flatMap((root) =>
    getElementsByTagName('body', root.children, true, 1),
  )[0];
  if (body !== undefined) {
    const text = textContent(body).toLowerCase();
    if (
      ['file is no longer available', 'has been deleted', 'embeds disabled'].some((p) => text.includes(p))
    ) {
      return { kind: 'unavailable' };
    }
    for (const div of getElementsByTagName('div', body.children, true)) {
      const divText = textContent(div).toLowerCase();
      if (divText.includes('copyright') || divText.includes('notfound')) return { kind: 'withheld' };
    }
  }
  const stream = STREAM_HOSTS.some((word) => address.includes(word));
  for (const script of getElementsByTagName('script', doc.children, true)) {
    const t = textContent(script);
    if (stream && t.includes('.m3u8')) {
      const found = PATTERNS.streamFirst.exec(t) ?? PATTERNS.streamSecond.exec(t);
      if (found?.[1] !== undefined)
        return found[1].endsWith('m3u8') ? { kind: 'video', url: found[1] } : { kind: 'rawUrl' };
    } else if (!stream && t.includes('.mp4')) {
      const found = PATTERNS.fileFirst.exec(t) ?? PATTERNS.fileSecond.exec(t);
      if (found?.[1] !== undefined) return { kind: 'video', url: found[1] };
    }
  }
  return { kind: 'rawUrl' };
}

/** Which patterns match at least one script of the page, whatever the host. */
function matchingPatterns(html: string): PatternName[] {
  const scripts = getElementsByTagName('script', parseDocument(html).children, true).map((s) =>
    textContent(s),
  );
  return (Object.keys(PATTERNS) as PatternName[]).filter((name) =>
    scripts.some((t) => PATTERNS[name].test(t)),
  );
}

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

describe('hosting pages', () => {
  // `url` is relative to the stand-in's origin unless it starts with "/" on its own (kept as captured).
  const outcomes: [string, Outcome | ((origin: string) => Outcome)][] = [
    ['/hosting/vidroba/stream-first/e1', (o) => ({ kind: 'video', url: `${o}/media/hls/index.m3u8` })],
    ['/hosting/vidoba/stream-second/e1', (o) => ({ kind: 'video', url: `${o}/media/hls/index.m3u8` })],
    ['/hosting/anaturk/stream-query/e1', { kind: 'rawUrl' }],
    ['/hosting/vidspeed/stream-nomatch/e1', { kind: 'rawUrl' }],
    // A host word the built-in table does not know, whose page only served host rules can read.
    ['/hosting/qamarvid/stream-hls/e1', { kind: 'rawUrl' }],
    ['/hosting/uqload/embed/e1', { kind: 'rawUrl' }],
    ['/hosting/okru/file-first/e1', (o) => ({ kind: 'video', url: `${o}/media/small.mp4` })],
    ['/hosting/streamtape/file-second/e1', { kind: 'video', url: '/media/SMALL.MP4' }],
    ['/hosting/mp4plus/removed/e1', { kind: 'unavailable' }],
    ['/hosting/okru/deleted/e1', { kind: 'unavailable' }],
    ['/hosting/streamtape/embeds/e1', { kind: 'unavailable' }],
    ['/hosting/okru/copyright/e1', { kind: 'withheld' }],
    ['/hosting/okru/notfound/e1', { kind: 'withheld' }],
    ['/hosting/okru/nomatch/e1', { kind: 'rawUrl' }],
    ['/hosting/mp4plus/file-large/e1?mb=8', (o) => ({ kind: 'video', url: `${o}/media/large.mp4?mb=8` })],
    ['/hosting/mp4plus/file-nolength/e1', (o) => ({ kind: 'video', url: `${o}/media/nolength.mp4` })],
    ['/hosting/mp4plus/file-missing/e1', (o) => ({ kind: 'video', url: `${o}/media/missing.mp4` })],
    // Each family's patterns are tried only on its own hosts.
    ['/hosting/vidroba/file-first/e1', { kind: 'rawUrl' }],
    ['/hosting/okru/stream-first/e1', { kind: 'rawUrl' }],
  ];

  it.each(outcomes)('%s reads as expected', async (path, expected) => {
    const answer = await standIn.request(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    const want = typeof expected === 'function' ? expected(standIn.origin) : expected;
    expect(readPage(`${standIn.origin}${path}`, answer.text)).toEqual(want);
  });

  it.each<[string, PatternName[]]>([
    ['stream-first', ['streamFirst', 'streamSecond']],
    ['stream-second', ['streamSecond']],
    ['stream-query', ['streamFirst']],
    ['stream-nomatch', []],
    ['stream-hls', []],
    ['file-first', ['fileFirst', 'fileSecond']],
    ['file-second', ['fileSecond']],
    ['copyright', ['fileFirst', 'fileSecond']],
    ['notfound', ['fileFirst', 'fileSecond']],
    ['removed', ['fileFirst', 'fileSecond']],
    ['nomatch', []],
  ])('%s matches exactly the patterns %j', async (template, expected) => {
    const answer = await standIn.request(`/hosting/somehost/${template}/x`);
    expect(matchingPatterns(answer.text)).toEqual(expected);
  });

  it('looks like a real embed page: doctype, head scripts, a player box, then the set-up', async () => {
    const { text } = await standIn.request('/hosting/okru/file-first/abc');
    expect(text.startsWith('<!DOCTYPE html>')).toBe(true);
    const doc = parseDocument(text);
    const head = getElementsByTagName('head', doc.children, true)[0];
    expect(head && getElementsByTagName('script', head.children, true).length).toBeGreaterThanOrEqual(2);
    expect(text.indexOf('id="vplayer"')).toBeLessThan(text.indexOf('[{file:"'));
    // Decoy scripts name the extension without a usable address, so a resolver must move past them.
    const scripts = getElementsByTagName('script', doc.children, true).map((s) => textContent(s));
    const firstWithExtension = scripts.findIndex((t) => t.includes('.mp4'));
    expect(PATTERNS.fileFirst.test(scripts[firstWithExtension] ?? '')).toBe(false);
  });

  it('notice pages also hold a playable address, so the notice has to win', async () => {
    for (const template of ['copyright', 'removed', 'deleted', 'embeds', 'notfound']) {
      const { text } = await standIn.request(`/hosting/okru/${template}/x`);
      expect(matchingPatterns(text)).toContain('fileFirst');
    }
  });

  it('the addresses found on pages are served', async () => {
    const cases: [string, number, string][] = [
      ['/hosting/vidroba/stream-first/e', 200, 'application/vnd.apple.mpegurl'],
      ['/hosting/okru/file-first/e', 200, 'video/mp4'],
      ['/hosting/okru/file-second/e', 200, 'video/mp4'],
      ['/hosting/mp4plus/file-large/e?mb=2', 200, 'video/mp4'],
      ['/hosting/mp4plus/file-missing/e', 404, 'text/plain; charset=utf-8'],
    ];
    for (const [path, status, type] of cases) {
      const outcome = readPage(`${standIn.origin}${path}`, (await standIn.request(path)).text);
      if (outcome.kind !== 'video') throw new Error(`${path} gave ${outcome.kind}`);
      // A relative address is what a player resolves against the host that served it.
      const media = new URL(outcome.url, `${standIn.origin}${path}`);
      const answer = await standIn.request(`${media.pathname}${media.search}`, { method: 'HEAD' });
      expect([path, answer.status, answer.headers['content-type']]).toEqual([path, status, type]);
    }
  });

  it.each([
    ['an unknown template', '/hosting/okru/nosuch/x'],
    ['no template', '/hosting/okru'],
    ['a host word with odd characters', '/hosting/ok.ru/file-first/x'],
    ['an inherited property name', '/hosting/okru/constructor/x'],
  ])('%s gives a 404 page', async (_name, path) => {
    const answer = await standIn.request(path);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain('<!DOCTYPE html>');
  });
});

describe('addresses written into pages', () => {
  it('use the host the client asked for, so any port works', async () => {
    const { text } = await standIn.request('/hosting/okru/file-first/x', {
      headers: { Host: 'media.test:8123' },
    });
    expect(readPage('http://media.test:8123/hosting/okru/file-first/x', text)).toEqual({
      kind: 'video',
      url: 'http://media.test:8123/media/small.mp4',
    });
  });

  it.each([['x"}];alert(1);//'], ['a<script>b'], ['a b']])(
    'fall back to the server address when the Host header is %j',
    async (host) => {
      const { text } = await standIn.request('/hosting/okru/file-first/x', { headers: { Host: host } });
      expect(text).not.toContain(host);
      expect(readPage(`${standIn.origin}/hosting/okru/file-first/x`, text)).toEqual({
        kind: 'video',
        url: `${standIn.origin}/media/small.mp4`,
      });
    },
  );
});
