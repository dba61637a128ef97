import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { methodNotAllowed, notFoundPage, sendHtml, sendText } from '../hosting/respond';
import { playerPage, type PlayerParams } from './page';

// What the Android view intent carries: the data address and type, and the two text extras.
function intentParams(query: URLSearchParams): PlayerParams {
  return {
    url: query.get('url'),
    type: query.get('type'),
    serieid: query.get('serieid'),
    epodid: query.get('epodid'),
  };
}

let hlsScript: Promise<Buffer> | undefined;

// hls.js is a development dependency; it is served from node_modules, never copied into the tree.
function loadHlsScript(): Promise<Buffer> {
  hlsScript ??= readFile(require.resolve('hls.js/dist/hls.min.js')).catch((error: unknown) => {
    hlsScript = undefined;
    throw error;
  });
  return hlsScript;
}

/** The companion player stand-in under /player; the server has applied the route's access policy. */
export async function handlePlayer(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    methodNotAllowed(res);
    return;
  }
  const head = req.method === 'HEAD';
  switch (url.pathname) {
    case '/player':
      // Relative addresses in the page (hls.min.js) need the trailing slash.
      res.writeHead(301, { Location: `/player/${url.search}`, 'Content-Length': 0 }).end();
      return;
    case '/player/':
    case '/player/index.html':
      res.setHeader('Cache-Control', 'no-cache');
      sendHtml(res, 200, playerPage(intentParams(url.searchParams)), head);
      return;
    case '/player/hls.min.js': {
      const script = await loadHlsScript().catch(() => undefined);
      if (script === undefined) {
        sendText(res, 500, 'text/plain; charset=utf-8', 'hls.js is not installed\n', head);
        return;
      }
      res.writeHead(200, {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Content-Length': script.length,
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(head ? undefined : script);
      return;
    }
    default:
      notFoundPage(res, head);
  }
}
