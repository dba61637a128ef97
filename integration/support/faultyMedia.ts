// A small media server with the faults the hosting stand-in does not have: a connection cut
// mid-body (with or without byte ranges), a body shorter than its length, a server that ignores
// ranges, and any status. It serves one body given by the test, to other origins too.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FaultyMedia {
  readonly url: string;
  /** Every request, in order: its path and Range header. */
  readonly requests: { readonly path: string; readonly range: string | undefined }[];
  stop(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The start asked for by "bytes=N-", or undefined. */
const rangeStart = (header: string | undefined): number | undefined => {
  const match = /^bytes=(\d+)-$/.exec(header ?? '');
  return match ? Number(match[1]) : undefined;
};

/**
 * Paths: `/cut?times=N&ranges=bytes|none&at=F` cuts the first N answers after the fraction F of
 * their part (and answers later ranges with 206); `/short` sends half the body and closes cleanly (ranges are answered whole);
 * `/ignore-range` cuts the first answer and answers every range with the whole body;
 * `/status/N` answers N.
 */
export async function startFaultyMedia(body: Buffer): Promise<FaultyMedia> {
  const requests: { path: string; range: string | undefined }[] = [];
  let cutsDone = 0;
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://faulty');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...CORS,
          'Access-Control-Allow-Methods': 'GET, HEAD',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Range',
        });
        res.end();
        return;
      }
      const range = req.headers.range;
      requests.push({ path: url.pathname + url.search, range });
      const status = /^\/status\/(\d{3})$/.exec(url.pathname);
      if (status) {
        res.writeHead(Number(status[1]), { ...CORS, 'Content-Type': 'text/plain' });
        res.end('no\n');
        return;
      }
      const ranges = url.searchParams.get('ranges') ?? 'bytes';
      const ignoreRange = url.pathname === '/ignore-range';
      const start = ignoreRange ? undefined : rangeStart(range);
      const part = body.subarray(start ?? 0);
      const headers: Record<string, string> = {
        ...CORS,
        'Content-Type': 'video/mp4',
        'Accept-Ranges': ranges,
        'Content-Length': String(part.length),
        ...(start !== undefined && { 'Content-Range': `bytes ${start}-${body.length - 1}/${body.length}` }),
      };
      res.writeHead(start === undefined ? 200 : 206, headers);
      const times = Number(url.searchParams.get('times') ?? '1');
      const cutting =
        (url.pathname === '/cut' && cutsDone < times) ||
        ((ignoreRange || url.pathname === '/short') && range === undefined);
      if (!cutting) {
        res.end(part);
        return;
      }
      cutsDone += 1;
      const at = Math.floor(part.length * Number(url.searchParams.get('at') ?? '0.5'));
      res.write(part.subarray(0, at));
      await pause(50);
      if (url.pathname === '/short') res.socket?.end();
      else res.socket?.destroy();
    })();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
