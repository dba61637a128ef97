import type { IncomingMessage, ServerResponse } from 'node:http';

// The web build runs on another origin and reads media lengths and ranges for download progress.
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

export function applyCors(res: ServerResponse): void {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}

/** Answers a preflight for one of our routes; the caller has already decided the route is ours. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  applyCors(res);
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Headers', typeof asked === 'string' && asked !== '' ? asked : 'Range');
  res.setHeader('Access-Control-Max-Age', '600');
  res.writeHead(204).end();
}
