// A small HLS server for the download tests: each path answers the next entry of its list of
// answers (the last one again and again), byte ranges of a body with 206, and records every request.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One answer: a body (text or bytes) with status 200, or only a status. */
export type HlsAnswer = string | Uint8Array | { readonly status: number };

export interface HlsServer {
  readonly url: string;
  /** Every request, in order: its path (with the query) and Range header. */
  readonly requests: { readonly path: string; readonly range: string | undefined }[];
  /** Sets what a path answers, in turn. */
  route(path: string, ...answers: HlsAnswer[]): void;
  stop(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

function send(req: IncomingMessage, res: ServerResponse, answer: HlsAnswer | undefined): void {
  if (
    answer === undefined ||
    (typeof answer === 'object' && 'status' in answer && !(answer instanceof Uint8Array))
  ) {
    res.writeHead(answer?.status ?? 404, CORS);
    res.end();
    return;
  }
  const body = typeof answer === 'string' ? Buffer.from(answer) : Buffer.from(answer);
  const range = /^bytes=(\d+)-(\d+)$/.exec(req.headers.range ?? '');
  if (range === null) {
    res.writeHead(200, { ...CORS, 'Content-Length': body.length, 'Accept-Ranges': 'bytes' });
    res.end(body);
    return;
  }
  const [start, end] = [Number(range[1]), Math.min(Number(range[2]), body.length - 1)];
  res.writeHead(206, {
    ...CORS,
    'Content-Length': end - start + 1,
    'Content-Range': `bytes ${start}-${end}/${body.length}`,
  });
  res.end(body.subarray(start, end + 1));
}

export async function startHlsServer(): Promise<HlsServer> {
  const routes = new Map<string, HlsAnswer[]>();
  const requests: { path: string; range: string | undefined }[] = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://hls');
    const path = url.pathname + url.search;
    requests.push({ path, range: req.headers.range });
    const answers = routes.get(path) ?? routes.get(url.pathname);
    const answer = answers && answers.length > 1 ? answers.shift() : answers?.[0];
    send(req, res, answer);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    route: (path, ...answers) => void routes.set(path, answers),
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
