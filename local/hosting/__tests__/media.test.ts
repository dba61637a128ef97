import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { startStandIn, type StandIn } from './standIn';

const SMALL = readFileSync(join(__dirname, '..', 'media', 'small.mp4'));
const MB = 1024 * 1024;

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

describe('sample media', () => {
  it.each([
    ['/media/small.mp4', 'video/mp4'],
    ['/media/SMALL.MP4', 'video/mp4'],
    ['/media/archive/small.mp4', 'video/mp4'],
    ['/media/hls/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/index.m3u8?token=abc&e=1', 'application/vnd.apple.mpegurl'],
    ['/media/hls/seg0.ts', 'video/mp2t'],
    ['/media/large.mp4', 'video/mp4'],
    ['/media/nolength.mp4', 'video/mp4'],
  ])('%s is served as %s', async (path, type) => {
    const answer = await standIn.request(path, { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.length).toBe(0);
  });

  it('the small file is a fast-start MP4 and every alias serves the same bytes', async () => {
    expect(SMALL.subarray(4, 8).toString('latin1')).toBe('ftyp');
    // The index comes before the data, so players start before the whole file has arrived.
    expect(SMALL.indexOf('moov')).toBeLessThan(SMALL.indexOf('mdat'));
    expect(SMALL.length).toBeLessThan(300 * 1024);
    for (const path of ['/media/small.mp4', '/media/SMALL.MP4', '/media/archive/small.mp4']) {
      const answer = await standIn.request(path);
      expect(answer.headers['content-length']).toBe(String(SMALL.length));
      expect(answer.body.equals(SMALL)).toBe(true);
    }
  });

  it('every segment the playlist names is served as MPEG-TS', async () => {
    const playlist = (await standIn.request('/media/hls/index.m3u8')).text;
    expect(playlist.startsWith('#EXTM3U')).toBe(true);
    expect(playlist).toContain('#EXT-X-ENDLIST');
    const segments = playlist.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('#'));
    expect(segments.length).toBeGreaterThanOrEqual(2);
    for (const segment of segments) {
      const { status, body } = await standIn.request(`/media/hls/${segment.trim()}`);
      expect(status).toBe(200);
      // Transport stream packets are 188 bytes and each starts with the sync byte 0x47.
      expect([body[0], body[188], body.length % 188]).toEqual([0x47, 0x47, 0]);
    }
  });

  it.each([
    '/media/hls/seg99.ts',
    '/media/hls/..%2F..%2Fhandler.ts',
    '/media/hls/seg0.mp2t',
    '/media/other.mp4',
    '/media/',
  ])('%s is not found', async (path) => {
    expect((await standIn.request(path)).status).toBe(404);
  });
});

describe('byte ranges', () => {
  const size = SMALL.length;
  it.each<[string, string | undefined, number, number, number]>([
    // [case, Range header, status, first byte, last byte]
    ['no range', undefined, 200, 0, size - 1],
    ['a closed range', 'bytes=100-199', 206, 100, 199],
    ['an open range', 'bytes=1000-', 206, 1000, size - 1],
    ['a suffix', 'bytes=-500', 206, size - 500, size - 1],
    ['a suffix longer than the body', `bytes=-${size + 10}`, 206, 0, size - 1],
    ['an end past the body', `bytes=10-${size + 1000}`, 206, 10, size - 1],
    ['the last byte', `bytes=${size - 1}-${size - 1}`, 206, size - 1, size - 1],
    ['several ranges (whole body instead)', 'bytes=0-9,20-29', 200, 0, size - 1],
    ['another unit (ignored)', 'items=0-9', 200, 0, size - 1],
    ['a reversed range (ignored)', 'bytes=50-10', 200, 0, size - 1],
  ])('%s', async (_name, range, status, first, last) => {
    const answer = await standIn.request('/media/small.mp4', {
      headers: range === undefined ? {} : { Range: range },
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['content-length']).toBe(String(last - first + 1));
    expect(answer.headers['content-range']).toBe(
      status === 206 ? `bytes ${first}-${last}/${size}` : undefined,
    );
    expect(answer.body.equals(SMALL.subarray(first, last + 1))).toBe(true);
  });

  it.each([`bytes=${size}-`, `bytes=${size + 5}-${size + 10}`, 'bytes=-0'])(
    '%s cannot be satisfied',
    async (range) => {
      const answer = await standIn.request('/media/small.mp4', { headers: { Range: range } });
      expect(answer.status).toBe(416);
      expect(answer.headers['content-range']).toBe(`bytes */${size}`);
      expect(answer.body.length).toBe(0);
    },
  );

  it('HEAD gives the headers of the same GET, without a body', async () => {
    const answer = await standIn.request('/media/small.mp4', {
      method: 'HEAD',
      headers: { Range: 'bytes=10-19' },
    });
    expect([
      answer.status,
      answer.headers['content-range'],
      answer.headers['content-length'],
      answer.body.length,
    ]).toEqual([206, `bytes 10-19/${size}`, '10', 0]);
  });
});

describe('large media', () => {
  it('announces its length (64 MB unless asked otherwise) and streams exactly that many bytes', async () => {
    const head = await standIn.request('/media/large.mp4', { method: 'HEAD' });
    expect(head.headers['content-length']).toBe(String(64 * MB));

    // Count the bytes as they arrive instead of keeping them.
    const { length, start } = await new Promise<{ length: number; start: Buffer }>((done, fail) => {
      httpRequest(
        { host: '127.0.0.1', port: standIn.port, path: '/media/large.mp4?mb=64', agent: false },
        (res) => {
          let received = 0;
          let first = Buffer.alloc(0);
          res.on('data', (chunk: Buffer) => {
            if (first.length < 64) first = Buffer.concat([first, chunk]).subarray(0, 64);
            received += chunk.length;
          });
          res.on('end', () => done({ length: received, start: first }));
          res.on('error', fail);
        },
      )
        .on('error', fail)
        .end();
    });
    expect(length).toBe(64 * MB);
    expect(start.equals(SMALL.subarray(0, 64))).toBe(true);
  });

  it.each<[string, number, number, Buffer]>([
    ['inside the playable head', 100, 199, SMALL.subarray(100, 200)],
    [
      'across the end of the head',
      SMALL.length - 4,
      SMALL.length + 3,
      Buffer.concat([SMALL.subarray(-4), Buffer.alloc(4)]),
    ],
    ['in the padding at the very end', 2 * MB - 8, 2 * MB - 1, Buffer.alloc(8)],
  ])('a range %s gives the right bytes', async (_name, first, last, bytes) => {
    const answer = await standIn.request('/media/large.mp4?mb=2', {
      headers: { Range: `bytes=${first}-${last}` },
    });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${first}-${last}/${2 * MB}`);
    expect(answer.body.equals(bytes)).toBe(true);
  });

  it.each(['0', '-3', '1.5', 'abc', '99999'])('mb=%s is refused', async (mb) => {
    const answer = await standIn.request(`/media/large.mp4?mb=${mb}`);
    expect(answer.status).toBe(400);
  });

  it('a client that goes away mid-transfer does not stop the server', async () => {
    await new Promise<void>((done) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: standIn.port, path: '/media/large.mp4?mb=256', agent: false },
        (res) => {
          res.once('data', () => {
            req.destroy();
            done();
          });
        },
      );
      req.on('error', () => undefined);
      req.end();
    });
    expect((await standIn.request('/media/small.mp4', { method: 'HEAD' })).status).toBe(200);
  });
});

describe('media without a length', () => {
  it.each([undefined, 'bytes=0-99'])('is sent chunked, whole, with no length (Range: %s)', async (range) => {
    const answer = await standIn.request('/media/nolength.mp4', {
      headers: range === undefined ? {} : { Range: range },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBeUndefined();
    expect(answer.headers['transfer-encoding']).toBe('chunked');
    expect(answer.headers['accept-ranges']).toBe('none');
    expect(answer.body.equals(SMALL)).toBe(true);
  });
});
