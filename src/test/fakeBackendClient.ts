import { createClient } from '@supabase/supabase-js';
import ws from 'ws';
import type { BackendClient } from '@/core/dataApi';

/** What every transfer of the fake backend gets: a JSON answer, or a failed connection. */
export type Answer = { status: number; body: unknown } | { reject: unknown };

/**
 * A real backend client whose transfers are answered here, so a remote source is tested through the
 * library's own encoding of the request; records the requests it put on the wire. Answers speak the
 * auth API's current version, so its error codes are read as a hosted project sends them.
 */
export function clientRouting(route: (request: Request) => Answer): {
  client: BackendClient;
  requests: Request[];
  urls: URL[];
} {
  const requests: Request[] = [];
  const urls: URL[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    requests.push(request);
    urls.push(new URL(request.url));
    const answer = route(request.clone());
    if ('reject' in answer) throw answer.reject;
    return new Response(JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'Content-Type': 'application/json', 'X-Supabase-Api-Version': '2024-01-01' },
    });
  });
  const client = createClient('http://backend.test', 'anon-key', {
    global: { fetch },
    // The library retries a failed GET with back-off by default; one attempt keeps these tests quick.
    db: { retry: false },
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as never },
  }) as BackendClient;
  return { client, requests, urls };
}

/** `clientRouting` with one answer for every transfer. */
export const clientAnswering = (answer: Answer): ReturnType<typeof clientRouting> =>
  clientRouting(() => answer);

/** The error a promise rejects with, or undefined when it fulfils. */
export const errorOf = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );
