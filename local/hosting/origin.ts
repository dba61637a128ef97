import type { IncomingMessage } from 'node:http';

// A host name or IPv4/IPv6 literal with an optional port; nothing that could break out of an HTML
// attribute or a script string when the origin is written into a page.
const HOST_HEADER = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,252})|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The origin the client used to reach us, so the addresses in our pages work on whatever port the
 * server was started. A Host header of any other shape falls back to the socket's own address.
 */
export function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host;
  if (host !== undefined && HOST_HEADER.test(host)) return `http://${host}`;
  const raw = req.socket.localAddress ?? '127.0.0.1';
  const address = raw.startsWith('::ffff:') && raw.includes('.') ? raw.slice('::ffff:'.length) : raw;
  const literal = address.includes(':') ? `[${address}]` : address;
  return `http://${literal}:${req.socket.localPort ?? 80}`;
}
