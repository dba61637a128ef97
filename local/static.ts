// A small static file server for the exported web build, with the single-page fallback to index.html.
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { encodedCopy, isCompressible } from './encoding';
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

/** Hashed names change with their contents and may be kept for good; anything else is checked. */
const cacheControlOf = (file: string): string =>
  file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';

/** Answers with one file: its compressed copy where the client takes one, the file as it is otherwise. */
async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, info: Stats): Promise<void> {
  const compressible = isCompressible(file);
  // A range names bytes of the file as it is, never of a compressed copy.
  const copy =
    compressible && req.headers.range === undefined
      ? await encodedCopy(file, info.mtimeMs, req.headers['accept-encoding'])
      : undefined;
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': copy?.size ?? info.size,
    'Cache-Control': cacheControlOf(file),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(copy !== undefined ? { 'Content-Encoding': copy.encoding.name } : {}),
  });
  if (req.method === 'HEAD') res.end();
  // A file that cannot be read after all ends this answer only, never the process.
  else await pipeline(createReadStream(copy?.path ?? file), res);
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
      await sendFile(req, res, file, info);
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
