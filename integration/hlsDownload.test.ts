// The HLS download in Node against a small server of segment files: the playlist is read, the
// segments fetched and written in order, keys fetched once, byte ranges cut, the init section
// first; passing failures fetched again, the others ending the download with nothing closed.
import { createCipheriv } from 'node:crypto';
import { HttpError } from '@/core/errors';
import { readHlsPlaylist, streamHlsToSink } from '@/platform/fileTransfer/hls/hlsTransfer';
import { HlsRefusal, type HlsRefusalReason } from '@/platform/fileTransfer/hls/playlist';
import type { FileSink } from '@/platform/fileTransfer/streamedTransfer';
import { startHlsServer, type HlsServer } from './support/hlsServer';

const TIMEOUTS = { connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000 };
const bytes = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed) % 251);
const SEG = [bytes(1500, 1), bytes(2048, 2), bytes(700, 3)];
const KEY = Uint8Array.from({ length: 16 }, (_, i) => i + 1);
const ivOf = (sequence: number) => {
  const iv = new Uint8Array(16);
  new DataView(iv.buffer).setUint32(12, sequence);
  return iv;
};
const seal = (plain: Uint8Array, iv: Uint8Array) => {
  const cipher = createCipheriv('aes-128-cbc', KEY, iv);
  return new Uint8Array(Buffer.concat([cipher.update(plain), cipher.final()]));
};
const join = (...parts: Uint8Array[]) => Buffer.concat(parts.map((part) => Buffer.from(part)));
const media = (body: string, ended = true) =>
  `#EXTM3U\n#EXT-X-VERSION:4\n#EXT-X-TARGETDURATION:2\n${body}\n${ended ? '#EXT-X-ENDLIST\n' : ''}`;

let server: HlsServer;
beforeEach(async () => {
  server = await startHlsServer();
});
afterEach(() => server.stop());

function memorySink() {
  const pieces: Buffer[] = [];
  const sink: FileSink & { closed: boolean; aborted: boolean } = {
    closed: false,
    aborted: false,
    write: async (written) => void pieces.push(Buffer.from(written)),
    restart: async () => void pieces.splice(0),
    close: async () => void (sink.closed = true),
    abort: async () => void (sink.aborted = true),
  };
  return { sink, bytes: () => Buffer.concat(pieces) };
}

/** Reads the playlist at `path` and downloads it into memory, as the adapters do into a file. */
async function download(path: string) {
  const reports: [number, number][] = [];
  const { sink, bytes: saved } = memorySink();
  const sleeps: number[] = [];
  const outcome = await readHlsPlaylist(`${server.url}${path}`, TIMEOUTS)
    .then((playlist) =>
      streamHlsToSink(
        { playlist, ...TIMEOUTS, onProgress: (received, total) => reports.push([received, total]) },
        sink,
        { sleep: async (ms) => void sleeps.push(ms) },
      ),
    )
    .then(
      (result) => ({ result, error: undefined }),
      (error: unknown) => ({ result: undefined, error }),
    );
  return { ...outcome, saved: saved(), closed: sink.closed, reports, sleeps };
}

const requestsTo = (path: string) => server.requests.filter((request) => request.path.startsWith(path));

describe('the HLS download', () => {
  it('writes the segments in order, wherever their addresses point, with progress by segments', async () => {
    server.route(
      '/v/index.m3u8',
      media(
        '#EXT-X-MEDIA-SEQUENCE:4\n#EXTINF:2,\nseg0.ts\n#EXT-X-DISCONTINUITY\n# a comment\n\n#EXTINF:2,\n/other/seg1.ts?token=a%20b\n' +
          `#EXTINF:2,\n${server.url}/abs/seg2.ts`,
      ),
    );
    server.route('/v/seg0.ts', SEG[0]!);
    server.route('/other/seg1.ts?token=a%20b', SEG[1]!);
    server.route('/abs/seg2.ts', SEG[2]!);
    const run = await download('/v/index.m3u8');
    expect(run.error).toBeUndefined();
    expect(run.saved.equals(join(...SEG))).toBe(true);
    expect(run.closed).toBe(true);
    expect(run.reports).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });

  it('takes the best video variant of a master playlist, never an audio-only one', async () => {
    server.route(
      '/master.m3u8',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=900000,CODECS="mp4a.40.2"\naudio/index.m3u8\n' +
        '#EXT-X-STREAM-INF:BANDWIDTH=500000,CODECS="avc1.4d401e,mp4a.40.2"\nlow/index.m3u8\n' +
        '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=1280x720,CODECS="avc1.64001f,mp4a.40.2"\nhigh/index.m3u8\n',
    );
    server.route('/high/index.m3u8', media('#EXTINF:2,\nseg0.ts'));
    server.route('/high/seg0.ts', SEG[0]!);
    const run = await download('/master.m3u8');
    expect(run.saved.equals(Buffer.from(SEG[0]!))).toBe(true);
    expect(requestsTo('/audio')).toEqual([]);
    expect(requestsTo('/low')).toEqual([]);
  });

  it('decrypts AES-128 with an explicit IV and with the media sequence, fetching each key once', async () => {
    const explicit = Uint8Array.from({ length: 16 }, (_, i) => 0xf0 + i);
    server.route(
      '/aes/index.m3u8',
      media(
        '#EXT-X-MEDIA-SEQUENCE:7\n#EXT-X-KEY:METHOD=AES-128,URI="key.bin"\n#EXTINF:2,\ns0.ts\n#EXTINF:2,\ns1.ts\n' +
          `#EXT-X-KEY:METHOD=AES-128,URI="key.bin",IV=0x${Buffer.from(explicit).toString('hex')}\n#EXTINF:2,\ns2.ts\n` +
          '#EXT-X-KEY:METHOD=NONE\n#EXTINF:2,\ns3.ts',
      ),
    );
    server.route('/aes/key.bin', KEY);
    server.route('/aes/s0.ts', seal(SEG[0]!, ivOf(7)));
    server.route('/aes/s1.ts', seal(SEG[1]!, ivOf(8)));
    server.route('/aes/s2.ts', seal(SEG[2]!, explicit));
    server.route('/aes/s3.ts', SEG[0]!);
    const run = await download('/aes/index.m3u8');
    expect(run.error).toBeUndefined();
    expect(run.saved.equals(join(SEG[0]!, SEG[1]!, SEG[2]!, SEG[0]!))).toBe(true);
    expect(requestsTo('/aes/key.bin')).toHaveLength(1);
  });

  it('cuts byte ranges of one file, with the offsets implied after the first, and counts progress in bytes', async () => {
    const whole = join(...SEG);
    server.route(
      '/br/index.m3u8',
      media(
        `#EXTINF:2,\n#EXT-X-BYTERANGE:${SEG[0]!.length}@0\nall.ts\n#EXTINF:2,\n#EXT-X-BYTERANGE:${SEG[1]!.length}\nall.ts\n` +
          `#EXTINF:2,\n#EXT-X-BYTERANGE:${SEG[2]!.length}\nall.ts`,
      ),
    );
    server.route('/br/all.ts', whole);
    const run = await download('/br/index.m3u8');
    expect(run.saved.equals(whole)).toBe(true);
    expect(requestsTo('/br/all.ts').map((request) => request.range)).toEqual([
      `bytes=0-${SEG[0]!.length - 1}`,
      `bytes=${SEG[0]!.length}-${SEG[0]!.length + SEG[1]!.length - 1}`,
      `bytes=${SEG[0]!.length + SEG[1]!.length}-${whole.length - 1}`,
    ]);
    expect(run.reports.at(-1)).toEqual([whole.length, whole.length]);
  });

  it('writes the init section once, before the segments', async () => {
    const init = bytes(300, 9);
    server.route(
      '/fmp4/index.m3u8',
      media('#EXT-X-MAP:URI="init.mp4"\n#EXTINF:2,\na.m4s\n#EXT-X-MAP:URI="init.mp4"\n#EXTINF:2,\nb.m4s'),
    );
    server.route('/fmp4/init.mp4', init);
    server.route('/fmp4/a.m4s', SEG[0]!);
    server.route('/fmp4/b.m4s', SEG[1]!);
    const run = await download('/fmp4/index.m3u8');
    expect(run.saved.equals(join(init, SEG[0]!, SEG[1]!))).toBe(true);
    expect(requestsTo('/fmp4/init.mp4')).toHaveLength(1);
  });

  it('fetches a segment again after 503s, pausing before each try', async () => {
    server.route('/r/index.m3u8', media('#EXTINF:2,\na.ts\n#EXTINF:2,\nb.ts'));
    server.route('/r/a.ts', SEG[0]!);
    server.route('/r/b.ts', { status: 503 }, { status: 503 }, SEG[1]!);
    const run = await download('/r/index.m3u8');
    expect(run.saved.equals(join(SEG[0]!, SEG[1]!))).toBe(true);
    expect(requestsTo('/r/b.ts')).toHaveLength(3);
    expect(run.sleeps).toHaveLength(2);
  });

  it.each<[string, string, Record<string, Parameters<HlsServer['route']>[1]>, (error: unknown) => void]>([
    [
      'a 404 segment',
      media('#EXTINF:2,\na.ts\n#EXTINF:2,\nb.ts'),
      { 'a.ts': SEG[0]!, 'b.ts': { status: 404 } },
      (error) => expect(error).toMatchObject({ kind: 'badResponse', status: 404 }),
    ],
    [
      'a segment that keeps answering 503',
      media('#EXTINF:2,\na.ts'),
      { 'a.ts': { status: 503 } },
      (error) => expect(error).toBeInstanceOf(HttpError),
    ],
    [
      'a 403 key',
      media('#EXT-X-KEY:METHOD=AES-128,URI="k"\n#EXTINF:2,\na.ts'),
      { k: { status: 403 }, 'a.ts': SEG[0]! },
      (error) => expect(error).toMatchObject({ reason: 'key' }),
    ],
    [
      'a key of the wrong length',
      media('#EXT-X-KEY:METHOD=AES-128,URI="k"\n#EXTINF:2,\na.ts'),
      { k: bytes(8, 1), 'a.ts': SEG[0]! },
      (error) => expect(error).toMatchObject({ reason: 'key' }),
    ],
  ])('ends the download at %s, closing nothing', async (_case, playlist, files, check) => {
    server.route('/f/index.m3u8', playlist);
    for (const [name, answer] of Object.entries(files)) server.route(`/f/${name}`, answer);
    const run = await download('/f/index.m3u8');
    check(run.error);
    expect(run.closed).toBe(false);
  });

  it.each<[string, string, HlsRefusalReason]>([
    ['a live playlist', media('#EXTINF:2,\na.ts', false), 'live'],
    ['an HTML page', '<!doctype html><html><body>player</body></html>', 'notPlaylist'],
    ['SAMPLE-AES', media('#EXT-X-KEY:METHOD=SAMPLE-AES,URI="k"\n#EXTINF:2,\na.ts'), 'sampleAes'],
    [
      'a master playlist of audio only',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS="mp4a.40.2"\na.m3u8',
      'noVideo',
    ],
  ])('refuses %s before any segment', async (_case, playlist, reason) => {
    server.route('/x/index.m3u8', playlist);
    const run = await download('/x/index.m3u8');
    expect(run.error).toBeInstanceOf(HlsRefusal);
    expect((run.error as HlsRefusal).reason).toBe(reason);
    expect(requestsTo('/x/a')).toEqual([]);
  });
});
