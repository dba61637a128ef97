// How the stand-ins' server answers a request: the target is read once, the route is found by its
// path prefix, the route's access policy is applied once, and its handler answers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { applyAccess, type Access } from './access';
import { describeFailure } from './backend/logging';
import { handleHosting } from './hosting/handler';
import { handlePlayer } from './player/handler';
import { requestUrl } from './target';

/** Answers one request of its route; `url` is the request's address on the server's own origin. */
export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;

export interface Route {
  /** The route owns this path and every path under it. */
  readonly prefix: string;
  readonly access: Access;
  readonly handle: Handler;
}

/** The sample hosting pages, media, pictures and website, and the companion player page. */
export const CONTENT_ROUTES: readonly Route[] = [
  { prefix: '/hosting', access: 'public-read', handle: handleHosting },
  { prefix: '/media', access: 'public-read', handle: handleHosting },
  { prefix: '/images', access: 'public-read', handle: handleHosting },
  { prefix: '/site', access: 'public-read', handle: handleHosting },
  { prefix: '/player', access: 'public-read', handle: handlePlayer },
];

export interface ListenerOptions {
  readonly routes: readonly Route[];
  /** The server's own origin, on which every request's address is read. */
  readonly origin: string;
  /** Runs before the handler (after the access policy); true when it has answered instead. */
  readonly before?: (url: URL, res: ServerResponse) => Promise<boolean>;
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

const owns = (route: Route, pathname: string): boolean =>
  pathname === route.prefix || pathname.startsWith(`${route.prefix}/`);

async function answer(options: ListenerOptions, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = requestUrl(req.url, options.origin);
  if (url === undefined) {
    sendJson(res, 400, { message: `Bad request target: ${JSON.stringify(req.url ?? '')}` });
    return;
  }
  const route = options.routes.find((candidate) => owns(candidate, url.pathname));
  if (route === undefined) {
    sendJson(res, 404, { message: `no route for ${req.method ?? 'GET'} ${url.pathname}` });
    return;
  }
  if (applyAccess(route.access, req, res, new URL(options.origin).hostname)) return;
  if (options.before !== undefined && (await options.before(url, res))) return;
  await route.handle(req, res, url);
}

/** The request listener of a server of `options.routes`; no request can take the process down. */
export function requestListener(
  options: ListenerOptions,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    answer(options, req, res).catch((error: unknown) => {
      console.error('local server: request failed:', describeFailure(error));
      if (res.headersSent) {
        res.destroy();
        return;
      }
      sendJson(res, 500, { code: 'XX000', details: null, hint: null, message: 'Internal server error' });
    });
  };
}
