import type { EarlyAnswersPort } from '@/platform/earlyAnswers';

/**
 * The request headers that can change an answer; the others (the client library's own name and
 * version) do not. The key and the token decide what row level security lets through.
 */
const DECIDING_HEADERS = ['apikey', 'authorization', 'accept', 'accept-profile', 'prefer', 'range'];

const addressOf = (input: RequestInfo | URL): string =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

const methodOf = (input: RequestInfo | URL, init: RequestInit | undefined): string =>
  (init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET')).toUpperCase();

const headersOf = (input: RequestInfo | URL, init: RequestInit | undefined): Headers =>
  new Headers(init?.headers ?? (typeof input === 'object' && 'headers' in input ? input.headers : undefined));

function sameDecidingHeaders(sent: Headers, asked: Headers): boolean {
  return DECIDING_HEADERS.every((name) => sent.get(name) === asked.get(name));
}

/**
 * The backend client's fetch: a GET that the document has already sent (the same address and the
 * same deciding headers) takes the document's answer, once; every other request, and one whose early
 * answer failed or is not a success, goes to the backend as it would have.
 */
export function answeringEarly(offer: EarlyAnswersPort, send: typeof fetch): typeof fetch {
  return async (input, init) => {
    const early = methodOf(input, init) === 'GET' ? offer.take(addressOf(input)) : undefined;
    if (early !== undefined && sameDecidingHeaders(new Headers(early.headers), headersOf(input, init))) {
      const answer = await early.answer.catch(() => undefined);
      if (answer?.ok === true) return answer;
    }
    return send(input, init);
  };
}
