// One HTTP server for every local stand-in: the backend (auth, data, mailbox, test routes), the sample
// hosting pages and media, and the companion player page.
import { createServer } from 'node:http';
import { createBackend, readBackendOptions, type Backend } from './backend';
import { actOut } from './backend/faults';
import type { Storage } from './backend/database';
import { sendReply, STOPPING_REPLY } from './backend/http';
import { listen } from './listen';
import { CONTENT_ROUTES, requestListener, type Handler, type Route } from './routes';
import { readLocalSettings } from './settings';

export interface LocalServerOptions {
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /** Where the database lives; in memory unless a data folder is named. */
  readonly storage?: Storage;
}

export interface LocalServer {
  readonly url: string;
  readonly anonKey: string;
  readonly serviceRoleKey: string;
  /** Drains the requests in flight (at most the drain time of the settings), then closes the database. */
  stop(): Promise<void>;
}

export async function startLocalServer(options: LocalServerOptions = {}): Promise<LocalServer> {
  const settings = readLocalSettings();
  const host = options.host ?? settings.host;
  let backend: Backend | undefined;
  let ready: (value: Backend) => void = () => undefined;
  const backendReady = new Promise<Backend>((done) => (ready = done));
  // Requests that arrive while the database boots wait for it.
  const running = async (): Promise<Backend> => backend ?? (await backendReady);
  const toBackend: Handler = async (req, res, url) => (await running()).handle(req, res, url);
  const routes: Route[] = [
    { prefix: '/rest/v1', access: 'api', handle: toBackend },
    { prefix: '/auth/v1', access: 'api', handle: toBackend },
    { prefix: '/mailbox', access: 'this-machine', handle: toBackend },
    { prefix: '/__admin', access: 'this-machine', handle: toBackend },
    ...CONTENT_ROUTES,
  ];

  const server = createServer();
  // A malformed request or a client that goes away must not take the process down.
  server.on('clientError', (_error, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const body = JSON.stringify({ message: 'Bad request' });
    socket.end(
      `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
  const listening = await listen(server, options.port ?? settings.port, host);
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${listening.port}`;
  server.on(
    'request',
    requestListener({
      routes,
      origin: url,
      // Test faults act on every route but the admin routes that arm them.
      before: async (target, res) => {
        if (target.pathname.startsWith('/__admin')) return false;
        const local = await running();
        local.hostingHits.count(target.pathname);
        const fault = local.faults.take(target.pathname);
        return fault !== undefined && actOut(fault, res);
      },
    }),
  );

  try {
    backend = await createBackend(readBackendOptions(url, options.storage ?? { kind: 'memory' }));
  } catch (error) {
    await listening.stop(0);
    throw error;
  }
  ready(backend);
  const started = backend;

  return {
    url,
    anonKey: started.anonKey,
    serviceRoleKey: started.serviceRoleKey,
    stop: async () => {
      await listening.stop(settings.drainSeconds * 1000, {
        refuseUnstarted: () => started.work.refuseUnstarted(),
        hasBegun: (res) => started.work.hasBegun(res),
        refuse: (res) => sendReply(res, STOPPING_REPLY),
      });
      // After the database's queue: every job of a request that was answered has run.
      await started.close();
    },
  };
}
