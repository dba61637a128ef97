// A small static file server for the exported web build, with the single-page fallback to index.html.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { listen } from './listen';
import { handlePlayer } from './player/handler';
import { readLocalSettings } from './settings';
import { requestUrl } from './target';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

export interface StaticServer {
  readonly url: string;
  /** Drains the requests in flight, as the stand-ins' server does. */
  stop(): Promise<void>;
}

/** The address of a request and its path decoded; undefined for a target or an escape that names nothing. */
function decodedTarget(target: string | undefined): { url: URL; pathname: string } | undefined {
  const url = requestUrl(target, 'http://static');
  if (url === undefined) return undefined;
  try {
    return { url, pathname: decodeURIComponent(url.pathname) };
  } catch {
    return undefined;
  }
}

export async function serveStatic(root: string, host: string, port: number): Promise<StaticServer> {
  const base = resolve(root);
  const server: Server = createServer((req, res) => {
    void (async () => {
      const target = decodedTarget(req.url);
      if (target === undefined) {
        res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad Request\n');
        return;
      }
      const { url, pathname } = target;
      // The companion player stand-in is also served here: a downloaded file lives in this origin's
      // storage, which only a page of this origin can play from.
      if (pathname === '/player' || pathname.startsWith('/player/')) {
        await handlePlayer(req, res, url);
        return;
      }
      // Resolve inside the root only; anything that climbs out is treated as not found.
      let file = normalize(join(base, pathname));
      if (file !== base && !file.startsWith(base + sep)) file = join(base, 'index.html');
      let info = await stat(file).catch(() => undefined);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => undefined);
      }
      if (info === undefined || !info.isFile()) {
        file = join(base, 'index.html');
        info = await stat(file).catch(() => undefined);
      }
      if (info === undefined) {
        res.writeHead(404).end();
        return;
      }
      const immutable = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': info.size,
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      if (req.method === 'HEAD') res.end();
      // A file that cannot be read after all ends this answer only, never the process.
      else await pipeline(createReadStream(file), res);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  const listening = await listen(server, port, host);
  return {
    url: `http://${host}:${listening.port}`,
    stop: () => listening.stop(readLocalSettings().drainSeconds * 1000),
  };
}
