import type { ServerResponse } from 'node:http';

export function sendText(
  res: ServerResponse,
  status: number,
  type: string,
  body: string,
  head: boolean,
): void {
  const bytes = Buffer.from(body, 'utf8');
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': bytes.length });
  res.end(head ? undefined : bytes);
}

export function sendHtml(res: ServerResponse, status: number, html: string, head: boolean): void {
  sendText(res, status, 'text/html; charset=utf-8', html, head);
}

export function notFoundPage(res: ServerResponse, head: boolean): void {
  sendHtml(
    res,
    404,
    '<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>404 Not Found</title></head>' +
      '<body><h1>404 Not Found</h1><p>The requested page could not be found.</p></body></html>\n',
    head,
  );
}

export function methodNotAllowed(res: ServerResponse): void {
  res.writeHead(405, { Allow: 'GET, HEAD, OPTIONS', 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Method Not Allowed\n');
}

/** Escapes text for an HTML element body or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
