import { earlyAnswersOf } from '@/platform/earlyAnswers/index.web';
import { answeringEarly } from '../earlyAnswerFetch';

const URL_ = 'https://backend.test/rest/v1/series?select=*&order=id.desc.nullslast&offset=0&limit=20';
const HEADERS = { apikey: 'anon', Authorization: 'Bearer anon', 'Accept-Profile': 'public' };

const answer = (status: number, body: string): Response => new Response(body, { status });

/** The app's fetch over a document that asked for `URL_` and got `early`; what reached the backend. */
function over(early: Promise<Response>) {
  const window = { __velmoraEarly: [{ url: URL_, headers: HEADERS, answer: early }] } as unknown as Window;
  const offer = earlyAnswersOf(window);
  const sent: string[] = [];
  const send = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push(`${init?.method ?? 'GET'} ${String(input)}`);
    return answer(200, 'backend');
  });
  return { fetch: answeringEarly(offer, send), offer, sent, window };
}

const text = async (response: Promise<Response>): Promise<string> => (await response).text();

describe('answeringEarly', () => {
  it("takes the document's answer once, then asks the backend", async () => {
    const { fetch, sent, window } = over(Promise.resolve(answer(200, 'early')));
    expect(window.__velmoraEarly).toBeUndefined();
    await expect(
      text(fetch(URL_, { headers: { ...HEADERS, 'X-Client-Info': 'supabase-js' } })),
    ).resolves.toBe('early');
    expect(sent).toEqual([]);
    await expect(text(fetch(URL_, { headers: HEADERS }))).resolves.toBe('backend');
    expect(sent).toEqual([`GET ${URL_}`]);
  });

  it.each<[string, () => Promise<Response>]>([
    ['failed', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answered 503', () => Promise.resolve(answer(503, 'early'))],
  ])('asks the backend when the early answer %s', async (_, early) => {
    const { fetch, sent } = over(early());
    await expect(text(fetch(URL_, { headers: HEADERS }))).resolves.toBe('backend');
    expect(sent).toEqual([`GET ${URL_}`]);
  });

  it.each<[string, string, RequestInit]>([
    ['another token', URL_, { headers: { ...HEADERS, Authorization: 'Bearer user-token' } }],
    ['a count asked for', URL_, { headers: { ...HEADERS, Prefer: 'count=exact' } }],
    ['another page', URL_.replace('offset=0', 'offset=20'), { headers: HEADERS }],
    ['a write', URL_, { method: 'POST', headers: HEADERS }],
  ])('asks the backend for %s, and a mismatch withdraws the answer', async (_, url, init) => {
    const { fetch, sent } = over(Promise.resolve(answer(200, 'early')));
    await expect(text(fetch(url, init))).resolves.toBe('backend');
    // The same address asked for later never gets the answer held back since.
    const later = await text(fetch(URL_, { headers: HEADERS }));
    expect(later).toBe(url === URL_ && init.method === undefined ? 'backend' : 'early');
    expect(sent[0]).toBe(`${init.method ?? 'GET'} ${url}`);
  });

  it('asks the backend once the offer is closed', async () => {
    const { fetch, offer, sent } = over(Promise.resolve(answer(200, 'early')));
    offer.close();
    await expect(text(fetch(URL_, { headers: HEADERS }))).resolves.toBe('backend');
    expect(sent).toHaveLength(1);
  });
});
