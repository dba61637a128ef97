// One HTTP server for every local stand-in: the backend (auth, data, mailbox, test routes), then the
// sample hosting pages and media, then the companion player page.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBackend, readBackendOptions, type Backend, type BackendOptions } from './backend';
import { actOut } from './backend/faults';
import { handleHosting } from './hosting/handler';
import { handlePlayer } from './player/handler';
import { readLocalSettings } from './settings';
import { describeFailure } from './backend/logging';

export interface LocalServerOptions {
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /** Overrides of the backend settings otherwise read from the environment. */
  readonly backend?: Partial<Omit<BackendOptions, 'origin'>>;
}

export interface LocalServer {
  readonly url: string;
  readonly anonKey: string;
  readonly serviceRoleKey: string;
  stop(): Promise<void>;
}

const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
  'Access-Control-Allow-Headers':
    'authorization, apikey, x-client-info, content-type, accept-profile, content-profile, prefer, x-supabase-api-version, range, range-unit, accept, x-retry-count',
  'Access-Control-Expose-Headers': 'content-range, content-length, x-supabase-api-version, www-authenticate',
  'Access-Control-Max-Age': '86400',
};

function notFound(req: IncomingMessage, res: ServerResponse): void {
  const body = JSON.stringify({ message: `no route for ${req.method ?? 'GET'} ${req.url ?? '/'}` });
  res.writeHead(404, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

// The mailbox shows recovery codes: only a person opening it (same origin) reads it, never a script
// of another site in the same browser.
const withoutCors = (pathname: string): boolean =>
  pathname === '/mailbox' || pathname.startsWith('/mailbox/');

async function serve(backend: Backend, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const pathname = new URL(req.url ?? '/', 'http://local').pathname;
  if (!withoutCors(pathname))
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  if (!pathname.startsWith('/__admin')) {
    const fault = backend.faults.take(pathname);
    if (fault !== undefined && (await actOut(fault, res))) return;
  }
  if (await backend.handle(req, res)) return;
  if (await handleHosting(req, res)) return;
  if (await handlePlayer(req, res)) return;
  notFound(req, res);
}

export async function startLocalServer(options: LocalServerOptions = {}): Promise<LocalServer> {
  const settings = readLocalSettings();
  const host = options.host ?? settings.host;
  let backend: Backend | undefined;
  let ready: (value: Backend) => void = () => undefined;
  const backendReady = new Promise<Backend>((done) => (ready = done));

  const server = createServer((req, res) => {
    void (async () => {
      // Requests that arrive while the database boots wait for it.
      await serve(backend ?? (await backendReady), req, res);
    })().catch((error: unknown) => {
      console.error('local server: request failed:', describeFailure(error));
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(
          JSON.stringify({ code: 'XX000', details: null, hint: null, message: 'Internal server error' }),
        );
      } else {
        res.destroy();
      }
    });
  });
  // A malformed request or a client that goes away must not take the process down.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? settings.port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  try {
    backend = await createBackend({ ...readBackendOptions(url), ...options.backend, origin: url });
  } catch (error) {
    server.close();
    throw error;
  }
  ready(backend);
  const running = backend;

  return {
    url,
    anonKey: running.anonKey,
    serviceRoleKey: running.serviceRoleKey,
    stop: async () => {
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
      await running.close();
    },
  };
}
