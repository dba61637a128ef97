// A test server of the content routes (hosting, media, pictures, website, player) on a free port,
// through the stand-ins' own request listener, and a small raw HTTP client that shows what went over
// the wire (status, headers as sent, body bytes).
import { createServer, request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONTENT_ROUTES, requestListener } from '../../routes';

export interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  readonly text: string;
}

export interface StandIn {
  readonly origin: string;
  readonly port: number;
  request(path: string, options?: { method?: string; headers?: Record<string, string> }): Promise<Answer>;
  stop(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const server: Server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  const { port } = server.address() as AddressInfo;
  server.on('request', requestListener({ routes: CONTENT_ROUTES, origin: `http://127.0.0.1:${port}` }));
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    request: (path, options = {}) =>
      new Promise<Answer>((done, fail) => {
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port,
            path,
            method: options.method ?? 'GET',
            headers: options.headers,
            agent: false,
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => {
              const body = Buffer.concat(chunks);
              done({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
            });
            res.on('error', fail);
          },
        );
        req.on('error', fail);
        req.end();
      }),
    stop: () => new Promise<void>((done) => server.close(() => done())),
  };
}
