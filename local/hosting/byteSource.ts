import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { parseRange } from './ranges';

/** A body of known length that can be read in pieces, so big bodies never sit in memory whole. */
export interface ByteSource {
  readonly size: number;
  /** The bytes from `start` to `end`, both included, in order. */
  read(start: number, end: number): Iterable<Buffer>;
}

export function bufferSource(bytes: Buffer): ByteSource {
  return { size: bytes.length, read: (start, end) => [bytes.subarray(start, end + 1)] };
}

const CHUNK = 64 * 1024;
const ZEROS = Buffer.alloc(CHUNK);

/** `head` followed by zero bytes up to `size`, produced a chunk at a time. */
export function paddedSource(head: Buffer, size: number): ByteSource {
  return {
    size,
    *read(start, end) {
      let at = start;
      while (at <= end) {
        const stop = Math.min(end + 1, at + CHUNK);
        if (at < head.length) {
          const upto = Math.min(stop, head.length);
          yield head.subarray(at, upto);
          at = upto;
        } else {
          yield ZEROS.subarray(0, stop - at);
          at = stop;
        }
      }
    },
  };
}

/**
 * Sends a source with byte-range support: 200 with the whole body, 206 for one satisfiable range,
 * 416 when the range starts past the end. HEAD gets the same headers without a body.
 */
export async function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  source: ByteSource,
  headers: Readonly<Record<string, string>>,
): Promise<void> {
  const range = parseRange(req.headers.range, source.size);
  res.setHeader('Accept-Ranges', 'bytes');
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  if (range.kind === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${source.size}`, 'Content-Length': 0 }).end();
    return;
  }
  const start = range.kind === 'partial' ? range.start : 0;
  const end = range.kind === 'partial' ? range.end : source.size - 1;
  if (range.kind === 'partial') {
    res.writeHead(206, {
      'Content-Range': `bytes ${start}-${end}/${source.size}`,
      'Content-Length': end - start + 1,
    });
  } else {
    res.writeHead(200, { 'Content-Length': source.size });
  }
  if (req.method === 'HEAD' || source.size === 0) {
    res.end();
    return;
  }
  await streamOut(res, source.read(start, end));
}

/** Writes pieces with back-pressure; a client that goes away simply ends the transfer. */
export async function streamOut(res: ServerResponse, pieces: Iterable<Buffer>): Promise<void> {
  try {
    await pipeline(Readable.from(pieces, { objectMode: false }), res);
  } catch {
    // The client closed the connection early (a cancelled download, a seek): nothing to clean up.
  }
}
