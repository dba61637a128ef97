// What a web page of another site, open in the developer's browser, may do with the stand-ins: use
// the APIs and the media as it could a hosted project's, but never read the mailbox or reach the
// admin routes, not even through a name of its own that resolves to this machine.
import { request, type IncomingHttpHeaders } from 'node:http';
import { sharedBackend } from './support/backend';

const backend = sharedBackend();
const { hostname, port } = new URL(backend.url);
const EVIL = 'https://pages.example';

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
}

function send(method: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: hostname, port, method, path, headers, agent: false }, (res) => {
      res.resume();
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', fail);
    req.end();
  });
}

const corsHeaders = (answer: Answer): string[] =>
  Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'));

const preflight = (path: string, method = 'GET', asked = 'apikey,authorization,content-type') =>
  send('OPTIONS', path, {
    Origin: EVIL,
    'Access-Control-Request-Method': method,
    'Access-Control-Request-Headers': asked,
  });

const service = (): Record<string, string> => ({ apikey: backend.serviceKey });

describe('the admin routes and the mailbox', () => {
  it.each<[string, string, () => Record<string, string>]>([
    ['GET', '/__admin/faults', service],
    ['POST', '/__admin/sql', service],
    ['GET', '/mailbox', () => ({})],
    ['GET', '/mailbox/api/messages', () => ({})],
  ])('%s %s sends no CORS headers, to a preflight or a request', async (method, path, headers) => {
    const asked = await preflight(path, method);
    const answered = await send(method, path, { ...headers(), Origin: EVIL });
    expect([corsHeaders(asked), corsHeaders(answered)]).toEqual([[], []]);
  });

  it.each(['/__admin/faults', '/mailbox', '/mailbox/api/messages'])(
    '%s refuses a Host that is not this machine by its address or as localhost',
    async (path) => {
      for (const host of ['rebound.example', `rebound.example:${port}`, `127.0.0.1.example:${port}`]) {
        const answer = await send('GET', path, { ...service(), Host: host });
        expect([host, answer.status]).toEqual([host, 403]);
      }
      for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`, '127.0.0.1']) {
        const answer = await send('GET', path, { ...service(), Host: host });
        expect([host, answer.status]).toEqual([host, 200]);
      }
    },
  );
});

describe('the APIs', () => {
  it.each(['/rest/v1/series', '/auth/v1/token'])('%s answers preflights from any origin', async (path) => {
    const answer = await preflight(path, 'POST');
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the media, hosting pages and player', () => {
  it.each(['/media/small.mp4', '/hosting/okru/file-first/x', '/images/poster/7.png', '/player/'])(
    '%s answers a preflight for reading, with the headers asked for',
    async (path) => {
      const answer = await preflight(path, 'GET', 'range');
      expect(answer.status).toBe(204);
      expect(answer.headers).toMatchObject({
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, HEAD, OPTIONS',
        'access-control-allow-headers': 'range',
        'access-control-max-age': '600',
      });
    },
  );

  it('lets another origin read a media length and range', async () => {
    const answer = await send('GET', '/media/small.mp4', { Origin: EVIL, Range: 'bytes=0-9' });
    expect(answer.status).toBe(206);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-expose-headers']).toBe(
      'Content-Length, Content-Range, Accept-Ranges',
    );
  });
});
