import type { IncomingMessage, ServerResponse } from 'node:http';
import { serveSite } from '../site/handler';
import { picture, PICTURE_WIDTHS, type PictureKind } from './images';
import { serveMedia } from './media';
import { requestOrigin } from './origin';
import { renderTemplate } from './pages';
import { methodNotAllowed, notFoundPage, sendText } from './respond';

const HOST_WORD = /^[A-Za-z0-9_-]{1,64}$/;
const POSTER = /^\/images\/poster\/([A-Za-z0-9_]{1,64})\.png$/;
const EPISODE = /^\/images\/episode\/(\d{1,12}-\d{1,6})\.png$/;

/**
 * The hosting stand-in under /hosting, /media, /images and /site: sample hosting pages, media,
 * pictures and the product website. The server has applied the routes' access policy.
 */
export async function handleHosting(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const path = url.pathname;
  if (path === '/site') {
    res.writeHead(301, { Location: '/site/', 'Content-Length': 0 }).end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    methodNotAllowed(res);
    return;
  }
  const [, prefix = '', ...parts] = path.split('/');
  const rest = parts.join('/');
  switch (prefix) {
    case 'hosting':
      serveHostingPage(req, res, rest, url.searchParams);
      return;
    case 'media':
      await serveMedia(req, res, rest, url.searchParams);
      return;
    case 'images':
      servePicture(req, res, path, url.searchParams);
      return;
    case 'site':
      await serveSite(req, res, rest);
      return;
    default:
      notFoundPage(res, req.method === 'HEAD');
  }
}

// /hosting/<host>/<template>/<anything>: the host word stays in the address, as the app decides the
// rules by substring.
function serveHostingPage(
  req: IncomingMessage,
  res: ServerResponse,
  rest: string,
  query: URLSearchParams,
): void {
  const head = req.method === 'HEAD';
  const [host = '', template = ''] = rest.split('/');
  const html = HOST_WORD.test(host)
    ? renderTemplate(template, { origin: requestOrigin(req), host, query })
    : undefined;
  if (html === undefined) {
    notFoundPage(res, head);
    return;
  }
  res.setHeader('Cache-Control', 'no-store');
  sendText(res, 200, 'text/html; charset=utf-8', html, head);
}

/** The width a picture is asked for at: none, a whole number within the bounds, or a bad one. */
function askedWidth(query: URLSearchParams): number | undefined | 'bad' {
  const text = query.get('width');
  if (text === null) return undefined;
  // One spelling per width (no leading zeros), so one picture has one address in the caches.
  if (!/^[1-9]\d{0,3}$/.test(text)) return 'bad';
  const width = Number(text);
  return width >= PICTURE_WIDTHS.min && width <= PICTURE_WIDTHS.max ? width : 'bad';
}

function servePicture(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): void {
  const head = req.method === 'HEAD';
  const poster = POSTER.exec(path);
  const episode = poster === null ? EPISODE.exec(path) : null;
  const found: [PictureKind, string] | undefined =
    poster?.[1] !== undefined
      ? ['poster', poster[1]]
      : episode?.[1] !== undefined
        ? ['episode', episode[1]]
        : undefined;
  if (found === undefined) {
    sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found\n', head);
    return;
  }
  const width = askedWidth(query);
  if (width === 'bad') {
    sendText(
      res,
      400,
      'text/plain; charset=utf-8',
      `width must be a whole number from ${PICTURE_WIDTHS.min} to ${PICTURE_WIDTHS.max}\n`,
      head,
    );
    return;
  }
  const bytes = picture(found[0], found[1], width);
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': bytes.length,
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(head ? undefined : bytes);
}
