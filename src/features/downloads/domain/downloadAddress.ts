import { DownloadException } from './DownloadException';

// Characters no address may hold anywhere: controls, and the space and other delimiters the
// address syntax leaves out. Letters beyond ASCII (an Arabic file name) are allowed.
const NEVER_ALLOWED = /[\u0000-\u0020\u007f<>"{}|\\^`]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s;
// Host: a bracketed IP literal or a registered name; then an optional port of digits.
const AUTHORITY = /^(?:[^@/]*@)?(\[[0-9A-Fa-f:.]+\]|[^:[\]]*)(?::(\d*))?$/;

/**
 * Checks the address of a download before anything is fetched. An empty address, or one that reads
 * as an address but not as an absolute web address (no scheme, another scheme than http or https,
 * no host), raises the exception "invalid_url". One that cannot be read as an address at all raises
 * the language's own error, as reading it with the platform's address parser would.
 */
export function checkDownloadAddress(url: string): void {
  const text = url.trim();
  if (text === '') throw new DownloadException('invalid_url');
  if (NEVER_ALLOWED.test(text) || BAD_ESCAPE.test(text)) throw unreadable(url);
  const scheme = SCHEME.exec(text);
  if (scheme === null) throw new DownloadException('invalid_url');
  const [, name = '', rest = ''] = scheme;
  if (!rest.startsWith('//')) throw new DownloadException('invalid_url');
  const authority = rest.slice(2).split(/[/?#]/, 1)[0] ?? '';
  const parts = AUTHORITY.exec(authority);
  if (parts === null) throw unreadable(url);
  const [, host = '', port] = parts;
  if (port !== undefined && port !== '' && Number(port) > 65535) throw unreadable(url);
  const web = name.toLowerCase() === 'http' || name.toLowerCase() === 'https';
  if (!web || host === '') throw new DownloadException('invalid_url');
}

function unreadable(url: string): TypeError {
  return new TypeError(`Invalid URL: ${JSON.stringify(url.slice(0, 200))}`);
}
