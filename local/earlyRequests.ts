// The first screen's data requests, sent by the web document itself before the bundle is asked for
// (public/index.html); the app takes their answers for its own first requests when the address and
// the deciding headers are the same (src/app/earlyAnswerFetch.ts). They are the requests the app's
// remote sources make for the first catalogue page and the newest episodes, as the backend client
// library puts them on the wire; earlyRequests.test.ts holds them to that.

export interface EarlyRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The data API paths, in the client library's own order of parameters. */
export const EARLY_QUERIES = [
  'series?select=*&order=id.desc.nullslast&offset=0&limit=20',
  'episodes?select=*&order=created_at.desc.nullslast&limit=30',
] as const;

/** The requests for a build's backend address and (public, anonymous) key. */
export function earlyRequests(backendUrl: string, anonKey: string): EarlyRequest[] {
  // As the client library joins its address: the data API under the address's own path.
  const base = backendUrl.trim().endsWith('/') ? backendUrl.trim() : `${backendUrl.trim()}/`;
  const dataApi = new URL('rest/v1', base).href;
  return EARLY_QUERIES.map((query) => ({
    url: `${dataApi}/${query}`,
    headers: { apikey: anonKey, Authorization: `Bearer ${anonKey}`, 'Accept-Profile': 'public' },
  }));
}

/**
 * The list as the document's script text: JSON, with "<" escaped so no value can end the script
 * element early.
 */
export const earlyRequestsScript = (requests: readonly EarlyRequest[]): string =>
  JSON.stringify(requests).replace(/</g, '\\u003c');
