import type { IncomingMessage, ServerResponse } from 'node:http';
import { bufferSource, paddedSource, sendBytes, streamOut } from './byteSource';
import { hlsPlaylist, hlsSegment, smallMp4 } from './mediaFiles';
import { sendText } from './respond';

const MP4 = 'video/mp4';
const MB = 1024 * 1024;
export const LARGE_DEFAULT_MB = 64;
export const LARGE_MAX_MB = 4096;

/** Serves everything under /media/; `path` is the part after "/media/". */
export async function serveMedia(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): Promise<void> {
  switch (path) {
    case 'small.mp4':
    case 'SMALL.MP4':
    case 'archive/small.mp4':
      return sendBytes(req, res, bufferSource(smallMp4()), { 'Content-Type': MP4 });
    case 'hls/index.m3u8':
      return sendBytes(req, res, bufferSource(hlsPlaylist()), {
        'Content-Type': 'application/vnd.apple.mpegurl',
      });
    case 'large.mp4':
      return serveLarge(req, res, query.get('mb'));
    case 'nolength.mp4':
      return serveWithoutLength(req, res);
  }
  const segment = path.startsWith('hls/') ? hlsSegment(path.slice('hls/'.length)) : undefined;
  if (segment !== undefined)
    return sendBytes(req, res, bufferSource(segment), { 'Content-Type': 'video/mp2t' });
  sendText(res, 404, 'text/plain; charset=utf-8', 'Not Found\n', req.method === 'HEAD');
}

/** The size in megabytes asked for, or undefined when the value is not a whole number in range. */
export function largeSizeMb(value: string | null): number | undefined {
  if (value === null || value === '') return LARGE_DEFAULT_MB;
  if (!/^\d{1,5}$/.test(value)) return undefined;
  const mb = Number(value);
  return mb >= 1 && mb <= LARGE_MAX_MB ? mb : undefined;
}

function serveLarge(req: IncomingMessage, res: ServerResponse, mb: string | null): Promise<void> {
  const size = largeSizeMb(mb);
  if (size === undefined) {
    sendText(
      res,
      400,
      'text/plain; charset=utf-8',
      `mb must be a whole number from 1 to ${LARGE_MAX_MB}\n`,
      false,
    );
    return Promise.resolve();
  }
  // A playable head (the small sample) followed by padding, generated as it is sent.
  return sendBytes(req, res, paddedSource(smallMp4(), size * MB), { 'Content-Type': MP4 });
}

// A server that does not announce a length: chunked, and ranges are not offered.
async function serveWithoutLength(req: IncomingMessage, res: ServerResponse): Promise<void> {
  res.setHeader('Accept-Ranges', 'none');
  res.writeHead(200, { 'Content-Type': MP4, 'Transfer-Encoding': 'chunked' });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const bytes = smallMp4();
  const pieces: Buffer[] = [];
  for (let at = 0; at < bytes.length; at += 32 * 1024) pieces.push(bytes.subarray(at, at + 32 * 1024));
  await streamOut(res, pieces);
}
