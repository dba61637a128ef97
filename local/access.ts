// Who may reach a route of the stand-ins, applied once by the server before any handler runs.
// - "api": the auth and data APIs, open to every origin as a hosted project's are (the web build
//   runs on another port).
// - "public-read": hosting pages, media, pictures and the player page, read cross-origin for
//   lengths and ranges.
// - "this-machine": the mailbox and the test-only admin routes. No CORS headers, so no page of another
//   site can read them, and only a Host that names this machine, so a name of its own that resolves
//   here (DNS rebinding) cannot either.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Access = 'api' | 'public-read' | 'this-machine';

const API_CORS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'content-range, content-length, x-supabase-api-version, www-authenticate',
};

const API_PREFLIGHT: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
  'Access-Control-Allow-Headers':
    'authorization, apikey, x-client-info, content-type, accept-profile, content-profile, prefer, x-supabase-api-version, range, range-unit, accept, x-retry-count',
  'Access-Control-Max-Age': '86400',
};

const READ_CORS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

// Reads only; the headers asked for are echoed, since a reader may send any it likes.
function readPreflight(req: IncomingMessage): Record<string, string> {
  const asked = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': typeof asked === 'string' && asked !== '' ? asked : 'Range',
    'Access-Control-Max-Age': '600',
  };
}

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;

const hostName = (host: string): string => /^(.*?)(?::\d{1,5})?$/.exec(host)?.[1]?.toLowerCase() ?? '';

/**
 * True for a Host of an address literal, localhost or the name the server was started on, with or
 * without a port: names that no other site can point at this machine.
 */
export function namesThisMachine(host: string | undefined, ownName: string): boolean {
  if (host === undefined) return false;
  const name = hostName(host);
  return name === 'localhost' || name === ownName.toLowerCase() || IPV4.test(name) || IPV6.test(name);
}

function refuseHost(res: ServerResponse): void {
  const body = JSON.stringify({ message: 'This route answers only requests addressed to this machine' });
  res.writeHead(403, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

const setAll = (res: ServerResponse, headers: Readonly<Record<string, string>>): void => {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
};

/**
 * Applies `access` to one request to the server started on `ownName`: sets its CORS headers and
 * answers a preflight or a refusal itself. True when the request has been answered.
 */
export function applyAccess(
  access: Access,
  req: IncomingMessage,
  res: ServerResponse,
  ownName: string,
): boolean {
  switch (access) {
    case 'this-machine':
      if (namesThisMachine(req.headers.host, ownName)) return false;
      refuseHost(res);
      return true;
    case 'api':
      setAll(res, API_CORS);
      if (req.method !== 'OPTIONS') return false;
      setAll(res, API_PREFLIGHT);
      res.writeHead(204).end();
      return true;
    case 'public-read':
      setAll(res, READ_CORS);
      if (req.method !== 'OPTIONS') return false;
      setAll(res, readPreflight(req));
      res.writeHead(204).end();
      return true;
  }
}
