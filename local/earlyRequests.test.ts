// The document's early requests against what the app's own remote sources put on the wire: the app
// takes the document's answers for its first requests and asks the backend for the next ones.
import { createClient } from '@supabase/supabase-js';
import ws from 'ws';
import { answeringEarly } from '@/app/earlyAnswerFetch';
import type { BackendClient } from '@/core/dataApi';
import { BackendLatestEpisodesRemoteSource } from '@/features/catalogue/data/LatestEpisodesRemoteSource';
import { BackendSeriesRemoteSource } from '@/features/catalogue/data/SeriesRemoteSource';
import { earlyAnswersOf } from '@/platform/earlyAnswers/index.web';
import { earlyRequests } from './earlyRequests';

const BACKEND = 'https://backend.test/project';
const KEY = 'anon-key';

const series = (id: number) => ({ id, title: `مسلسل ${id}`, description: '', type: '', serie_pic: '' });
const episode = (id: number) => ({
  series_id: 1,
  episode_seq: id,
  title: `الحلقة ${id}`,
  episode_image: '',
  created_at: '2026-01-01T00:00:00Z',
});

const json = (body: unknown): Response =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });

it("answers the app's first catalogue page and newest episodes from the document's requests, once", async () => {
  const documentAsked = earlyRequests(BACKEND, KEY);
  const early = documentAsked.map(({ url, headers }) => ({
    url,
    headers,
    answer: Promise.resolve(json(url.includes('/series?') ? [series(9)] : [episode(5)])),
  }));
  const backendAsked: string[] = [];
  const send = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    backendAsked.push(request.url);
    return json(request.url.includes('/series?') ? [series(8)] : [episode(4)]);
  });
  const window = { __velmoraEarly: early } as unknown as Window;
  const client = createClient(BACKEND, KEY, {
    global: { fetch: answeringEarly(earlyAnswersOf(window), send) },
    db: { retry: false },
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as never },
  }) as BackendClient;
  const catalogue = new BackendSeriesRemoteSource(() => client);
  const latest = new BackendLatestEpisodesRemoteSource(() => client);

  expect((await catalogue.fetchPage(0)).map(({ id }) => id)).toEqual([9]);
  expect((await latest.fetch()).map(({ episodeSeq }) => episodeSeq)).toEqual([5]);
  expect(backendAsked).toEqual([]);
  // A refresh asks the backend.
  expect((await catalogue.fetchPage(0)).map(({ id }) => id)).toEqual([8]);
  expect((await latest.fetch()).map(({ episodeSeq }) => episodeSeq)).toEqual([4]);
  expect(backendAsked).toEqual(documentAsked.map(({ url }) => url));
});
