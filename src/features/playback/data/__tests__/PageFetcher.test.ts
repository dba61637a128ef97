import { SentenceError } from '@/core/errors';
import type { FetchInit, FetchLike, FetchResponseLike } from '@/core/http';
import { errorOf } from '@/test/fakeBackendClient';
import { PAGE_TIMEOUT_MS, PageFetcher } from '../PageFetcher';
import { Body, response, type Reply } from '@/test/streamedBody';

const GENERIC = 'فشل في استخراج رابط الفيديو، جرب خادم آخر';

/** A client that answers every request with `reply`, or never when there is none. */
function client(reply?: Reply | ((url: string) => Promise<FetchResponseLike>)) {
  const calls: { url: string; init: FetchInit }[] = [];
  const fetch: FetchLike = (url, init) => {
    calls.push({ url, init });
    if (typeof reply === 'function') return reply(url);
    if (reply) return Promise.resolve(response(reply));
    return new Promise<FetchResponseLike>((_resolve, reject) =>
      init.signal.addEventListener('abort', () =>
        reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
      ),
    );
  };
  return { fetch, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageFetcher', () => {
  it('sends one plain GET and answers the body with the address it finally came from', async () => {
    const body = new Body().push('<html><body>').push('صفحة</body></html>').end();
    const net = client({ body, url: 'http://h/after-redirect' });
    const page = await new PageFetcher(net.fetch).fetch('http://h/hosting/okru/embed/1');
    expect(page).toEqual({ text: '<html><body>صفحة</body></html>', url: 'http://h/after-redirect' });
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0]!.url).toBe('http://h/hosting/okru/embed/1');
    expect(net.calls[0]!.init.method).toBe('GET');
    expect(net.calls[0]!.init.headers).toBeUndefined();
  });

  it('sends an address with spaces and Arabic letters percent-encoded', async () => {
    const net = client({ body: new Body().end() });
    await new PageFetcher(net.fetch).fetch(' http://h/hosting/okru/الحلقة 1 ');
    expect(net.calls[0]!.url).toBe('http://h/hosting/okru/%D8%A7%D9%84%D8%AD%D9%84%D9%82%D8%A9%201');
  });

  it.each([
    '',
    '   ',
    'vidroba.net/e/1',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'intent://x#Intent;end',
  ])('refuses %j without a request', async (address) => {
    const net = client({ body: new Body().end() });
    const error = await errorOf(new PageFetcher(net.fetch).fetch(address));
    expect(error).toEqual(new SentenceError(GENERIC));
    expect(net.calls).toEqual([]);
  });

  it.each<[number, string]>([
    [404, 'الخادم غير متوفر'],
    [500, 'خطأ في الخادم، يرجى المحاولة لاحقاً'],
    [403, 'غير مسموح بالوصول للخادم'],
    [201, 'خطأ في الاتصال بالخادم'],
    [302, 'خطأ في الاتصال بالخادم'],
  ])('raises a status of %d as a bad response in the servers family', async (status, sentence) => {
    const body = new Body().push('not found').end();
    const net = client({ status, body });
    const error = await errorOf(new PageFetcher(net.fetch).fetch('http://h/p'));
    expect(error).toEqual(new SentenceError(sentence));
    // The answer is let go unread.
    expect(body.reads).toBe(0);
    expect(net.calls[0]!.init.signal.aborted).toBe(true);
  });

  it('raises a failed connection in the servers family', async () => {
    const net = client(() => Promise.reject(new TypeError('Network request failed')));
    expect(await errorOf(new PageFetcher(net.fetch).fetch('http://h/p'))).toEqual(
      new SentenceError('تحقق من اتصال الإنترنت'),
    );
  });

  it('gives up on a server that never answers after 30 s, not before', async () => {
    const net = client();
    const pending = errorOf(new PageFetcher(net.fetch).fetch('http://h/p'));
    await jest.advanceTimersByTimeAsync(PAGE_TIMEOUT_MS - 1);
    expect(net.calls[0]!.init.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual(new SentenceError('انتهت مهلة الاتصال بالخادم'));
  });

  it('gives up on a body that stops arriving for 30 s', async () => {
    const body = new Body().push('<html>');
    const pending = errorOf(new PageFetcher(client({ body }).fetch).fetch('http://h/p'));
    await jest.advanceTimersByTimeAsync(PAGE_TIMEOUT_MS);
    expect(await pending).toEqual(new SentenceError('انتهت مهلة استقبال بيانات الخادم'));
    expect(body.cancelled).toBe(true);
  });

  describe('a page above the limit', () => {
    const LIMIT = 1000;
    const chunk = 'x'.repeat(400);

    it('is refused by its declared length without reading the body', async () => {
      const body = new Body().push(chunk).end();
      const net = client({ body, headers: { 'Content-Length': String(LIMIT + 1) } });
      expect(await errorOf(new PageFetcher(net.fetch, LIMIT).fetch('http://h/p'))).toEqual(
        new SentenceError(GENERIC),
      );
      expect(body.reads).toBe(0);
    });

    it('is refused at the first chunk past the limit, and the rest is never read', async () => {
      const body = new Body();
      for (let i = 0; i < 10; i += 1) body.push(chunk);
      body.end();
      expect(await errorOf(new PageFetcher(client({ body }).fetch, LIMIT).fetch('http://h/p'))).toEqual(
        new SentenceError(GENERIC),
      );
      expect(body.reads).toBe(3);
      expect(body.cancelled).toBe(true);
    });

    it('is refused by its size where the platform does not stream', async () => {
      const net = client({ body: 'x'.repeat(LIMIT + 1) });
      expect(await errorOf(new PageFetcher(net.fetch, LIMIT).fetch('http://h/p'))).toEqual(
        new SentenceError(GENERIC),
      );
    });

    it('is read in full at exactly the limit, multi-byte letters counted as bytes', async () => {
      const arabic = 'ب'.repeat(LIMIT / 2); // two bytes each
      const net = client({ body: new Body().push(arabic).end() });
      expect((await new PageFetcher(net.fetch, LIMIT).fetch('http://h/p')).text).toBe(arabic);
      const over = client({ body: new Body().push(arabic + 'x').end() });
      expect(await errorOf(new PageFetcher(over.fetch, LIMIT).fetch('http://h/p'))).toEqual(
        new SentenceError(GENERIC),
      );
    });
  });

  it('decodes a letter split across two chunks', async () => {
    const bytes = new TextEncoder().encode('ح');
    const body = new Body().push(bytes.slice(0, 1)).push(bytes.slice(1)).end();
    expect((await new PageFetcher(client({ body }).fetch).fetch('http://h/p')).text).toBe('ح');
  });
});
