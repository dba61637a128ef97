import { HttpError, type HttpErrorKind } from './errorClasses';

// The messages engines give the TypeError that `fetch` rejects with when the network fails
// (Node, Chromium, Firefox, Safari, React Native).
const fetchFailureMessages = [
  'fetch failed',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'Network request failed',
];

function hasName(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/** The HTTP kind of a raw rejection of `fetch`, or undefined when the value is not one. */
export function rawTransportKind(error: unknown): HttpErrorKind | undefined {
  if (error instanceof TypeError && fetchFailureMessages.includes(error.message)) return 'connectionError';
  // What `fetch` rejects with when its signal aborts (a DOMException is not always an Error subclass).
  if (hasName(error, 'AbortError')) return 'cancelled';
  if (hasName(error, 'TimeoutError')) return 'receiveTimeout';
  return undefined;
}

/** A raw rejection of `fetch` as our `HttpError`, or undefined when the value is not one. */
export function httpErrorFromRaw(error: unknown): HttpError | undefined {
  const kind = rawTransportKind(error);
  if (kind === undefined) return undefined;
  const detail = error instanceof Error ? error.message : undefined;
  return new HttpError(kind, { detail, cause: error });
}
