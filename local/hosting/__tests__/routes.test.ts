import { startStandIn, type StandIn } from './standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

// One path of every kind the stand-in answers, including its own 404s.
const ROUTES = [
  '/hosting/vidroba/stream-first/x',
  '/hosting/okru/nosuch/x',
  '/media/small.mp4',
  '/media/hls/index.m3u8',
  '/media/hls/seg1.ts',
  '/media/large.mp4?mb=1',
  '/media/nolength.mp4',
  '/media/missing.mp4',
  '/images/poster/7.png',
  '/images/missing.png',
  '/site/',
  '/site/velmora.apk',
  '/player/?url=x',
  '/player/hls.min.js',
];

describe('cross-origin access', () => {
  it.each(ROUTES)('%s carries the CORS headers', async (path) => {
    const answer = await standIn.request(path, { method: 'HEAD' });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-expose-headers']).toBe(
      'Content-Length, Content-Range, Accept-Ranges',
    );
  });

  it.each(ROUTES)('%s answers a preflight', async (path) => {
    const answer = await standIn.request(path, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'range',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toBe('GET, HEAD, OPTIONS');
    expect(answer.headers['access-control-allow-headers']).toBe('range');
  });

  it.each(['POST', 'PUT', 'DELETE'])(
    '%s is refused with 405, still readable cross-origin',
    async (method) => {
      const answer = await standIn.request('/media/small.mp4', { method });
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD, OPTIONS');
      expect(answer.headers['access-control-allow-origin']).toBe('*');
    },
  );
});

describe('paths of no content route', () => {
  it.each([
    '/',
    '/rest/v1/series',
    '/auth/v1/token',
    '/mailbox',
    '/hostingx/okru/file-first/x',
    '/mediafile',
    '/players',
  ])("%s gets the server's own 404, readable by no other origin", async (path) => {
    for (const method of ['GET', 'OPTIONS']) {
      const answer = await standIn.request(path, { method });
      expect([method, answer.status, answer.headers['access-control-allow-origin']]).toEqual([
        method,
        404,
        undefined,
      ]);
      expect(JSON.parse(answer.text)).toEqual({ message: expect.stringContaining('no route for') });
    }
  });
});

describe('addresses without their trailing slash', () => {
  it.each([
    ['/site', '/site/'],
    ['/player?url=%2Fmedia%2Fsmall.mp4&serieid=3', '/player/?url=%2Fmedia%2Fsmall.mp4&serieid=3'],
  ])('%s moves to %s, keeping the query', async (path, location) => {
    const answer = await standIn.request(path);
    expect([answer.status, answer.headers.location]).toEqual([301, location]);
  });
});
