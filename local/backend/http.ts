// Small helpers shared by the backend's routes: one request shape in, one reply shape out.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

export interface BackendRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /** The peer's address, as the socket reports it; forwarding headers are never believed. */
  readonly clientAddress: string;
}

export interface Reply {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

export const MAX_BODY_BYTES = 1024 * 1024;

export function headerOf(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        fail(new BodyTooLargeError(`request body over ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) done(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!refused) fail(error);
    });
  });
}

const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The body as text, or undefined when it is not valid UTF-8: decoding it anyway would store U+FFFD
 * in place of what was sent, where the hosted APIs refuse the request.
 */
export function bodyText(req: BackendRequest): string | undefined {
  try {
    return STRICT_UTF8.decode(req.body);
  } catch {
    return undefined;
  }
}

// Deeper bodies are refused before anything parses or stores them: the APIs' own readers and
// Postgres' JSON parser would run out of stack on them (the hosted auth API stops at 10,000).
export const MAX_JSON_DEPTH = 512;

/** The deepest nesting of arrays and objects in a JSON text, strings skipped. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i += 1; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

export type ParsedJson =
  { readonly kind: 'json'; readonly value: unknown } | { readonly kind: 'invalid'; readonly reason: string };

/** A request body as JSON, refused when it does not parse or nests deeper than MAX_JSON_DEPTH. */
export function parseJson(text: string): ParsedJson {
  if (nestingDepth(text) > MAX_JSON_DEPTH)
    return { kind: 'invalid', reason: `nested deeper than ${MAX_JSON_DEPTH} levels` };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch (error) {
    return { kind: 'invalid', reason: error instanceof Error ? error.message : 'invalid' };
  }
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return { status, headers: { 'Content-Type': JSON_TYPE, ...headers }, body: JSON.stringify(value) };
}

export function sendReply(res: ServerResponse, reply: Reply, headOnly = false): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  const body = reply.body ?? '';
  const headers: Record<string, string | number> = { ...reply.headers };
  if (reply.status !== 204 && reply.status !== 304) headers['Content-Length'] = Buffer.byteLength(body);
  res.writeHead(reply.status, headers);
  res.end(headOnly || reply.status === 204 ? undefined : body);
}

/** The answer to a request that a stopping server refuses before doing any of its work. */
export const STOPPING_REPLY: Reply = jsonReply(
  503,
  { code: 'PGRST000', details: null, hint: null, message: 'The server is stopping; try again shortly' },
  { 'Retry-After': '1', Connection: 'close' },
);
