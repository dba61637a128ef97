/*
 * Drives `request` and `getText` through an injected fetch, so each test decides when headers,
 * body chunks or failures arrive. A typical test starts the call, settles the fake fetch or feeds
 * the body, moves a fake clock, then checks the text or the `HttpError` kind. The signal recorded
 * from the fetch call shows whether the transfer was aborted, and the timer count shows whether
 * anything was left running. One test swaps in real timers and a real byte stream instead.
 */
import { HttpError, type HttpErrorKind } from '../../errors/errorClasses';
import { getText, request } from '../request';
import { Body } from '@/test/streamedBody';
import type { FetchInit, FetchLike, FetchResponseLike } from '../types';

const timeouts = { connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 };

/**
 * The type of `body` picks the delivery: a `Body` is read through its reader, a string arrives
 * whole with no stream, and a function leaves it to the test when the text settles, if ever. For a
 * `Body` the whole text is empty, so a test that gets 'abc' back knows it came through the reader.
 */
function answer(status: number, body: Body | string | (() => Promise<string>)): FetchResponseLike {
  const whole = typeof body === 'function' ? body : async () => (typeof body === 'string' ? body : '');
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'text/html' : null) },
    body: body instanceof Body ? { getReader: () => body.reader } : null,
    text: whole,
    // Goes through `whole` as `text` does, so a body that never settles stalls either way of
    // reading it.
    arrayBuffer: async () => new TextEncoder().encode(await whole()).buffer as ArrayBuffer,
  };
}

/** A fetch that answers when the test says so; it rejects on abort unless told to ignore it. */
function fakeFetch(options: { honoursAbort?: boolean } = {}) {
  // Do nothing until fetch is called. Tests answer straight after starting a request, without
  // awaiting, so the request has to call fetch synchronously; otherwise the answer would be lost
  // and the request left pending.
  let respond: (r: FetchResponseLike) => void = () => undefined;
  let fail: (e: unknown) => void = () => undefined;
  const calls: FetchInit[] = [];
  const fetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>((_url, init) => {
    calls.push(init);
    return new Promise<FetchResponseLike>((resolve, reject) => {
      respond = resolve;
      fail = reject;
      // With `honoursAbort` false the promise stays pending after an abort, so the request has to
      // settle by itself. After an answer the listener's rejection has no effect, as the promise
      // is already settled.
      if (options.honoursAbort !== false) {
        init.signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        );
      }
    });
  });
  // The wrappers look the variables up at call time; handing out `respond` and `fail` themselves
  // would freeze the initial functions that do nothing.
  return { fetch, calls, respond: (r: FetchResponseLike) => respond(r), fail: (e: unknown) => fail(e) };
}

/**
 * Attaches its handlers at once, so a rejection that comes while the clock is being moved is not
 * reported as unhandled. Wrap the request before advancing time. A request that succeeds gives
 * undefined here and fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const outcome = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(outcome instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(outcome)}`);
  return outcome;
}

// The fake clock has to be in place before a request starts, or its time-outs would be set on the
// real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The platform's own fetch fits the port.
export const platformFits: FetchLike = fetch;

describe('connection phase', () => {
  it.each([true, false])(
    'raises connectionTimeout when no headers arrive in time (fetch honours abort: %s)',
    async (honoursAbort) => {
      const net = fakeFetch({ honoursAbort });
      const pending = failureOf(getText('https://host/page', { ...timeouts, fetch: net.fetch }));
      // One millisecond short of the 30,000 limit nothing may be aborted; the next single
      // millisecond reaches it.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(net.calls[0]?.signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await pending).kind).toBe('connectionTimeout');
      expect(net.calls[0]?.signal.aborted).toBe(true);
    },
  );

  // Node gives these failures the same outer message, so only the code in `cause` can tell a
  // refused connection from a bad certificate or a time-out.
  const nodeFailure = (code: string) => Object.assign(new TypeError('fetch failed'), { cause: { code } });
  it.each<[string, HttpErrorKind, unknown]>([
    ['React Native network failure', 'connectionError', new TypeError('Network request failed')],
    ['browser network failure', 'connectionError', new TypeError('Failed to fetch')],
    ['Node refused connection', 'connectionError', nodeFailure('ECONNREFUSED')],
    ['Node expired certificate', 'badCertificate', nodeFailure('CERT_HAS_EXPIRED')],
    ['Node connect time-out', 'connectionTimeout', nodeFailure('UND_ERR_CONNECT_TIMEOUT')],
    ['anything else', 'unknown', new Error('weird')],
  ])('raises a rejected fetch (%s) as %s', async (_name, kind, rejection) => {
    const net = fakeFetch();
    const pending = failureOf(getText('https://host/page', { ...timeouts, fetch: net.fetch }));
    net.fail(rejection);
    const error = await pending;
    expect(error.kind).toBe(kind);
    expect(error.cause).toBe(rejection);
  });

  it('leaves no timer running and stops watching the caller once fetch has failed', async () => {
    const net = fakeFetch();
    const caller = new AbortController();
    const pending = failureOf(getText('x', { ...timeouts, signal: caller.signal, fetch: net.fetch }));
    net.fail(new TypeError('Failed to fetch'));
    expect((await pending).kind).toBe('connectionError');
    expect(jest.getTimerCount()).toBe(0);
    // An abort after the failure must no longer reach the signal fetch was given, which shows the
    // request let go of the caller's signal.
    caller.abort();
    expect(net.calls[0]?.signal.aborted).toBe(false);
  });

  // Here fetch throws before any promise exists, so the request must catch the call itself as well
  // as the rejection.
  it('raises a fetch that throws synchronously as an HttpError', async () => {
    const fetch: FetchLike = () => {
      throw new TypeError('Network request failed');
    };
    expect((await failureOf(getText('x', { ...timeouts, fetch }))).kind).toBe('connectionError');
  });
  // Each of these would misfire if passed to a timer: 0 is due at once, and the other two exceed
  // the largest delay of 2 ** 31 - 1 ms, which makes timers fire almost immediately.
  it.each([0, Infinity, 2 ** 31])('sets no time-out for a limit of %d ms', async (limit) => {
    const net = fakeFetch();
    const pending = getText('x', { connectTimeoutMs: limit, receiveTimeoutMs: limit, fetch: net.fetch });
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(net.calls[0]?.signal.aborted).toBe(false);
    net.respond(answer(200, 'late'));
    await expect(pending).resolves.toBe('late');
  });
});

describe('cancellation by the caller', () => {
  it('does not call fetch when the signal is already aborted', async () => {
    const net = fakeFetch();
    const caller = new AbortController();
    caller.abort();
    expect(
      (await failureOf(getText('x', { ...timeouts, signal: caller.signal, fetch: net.fetch }))).kind,
    ).toBe('cancelled');
    expect(net.fetch).not.toHaveBeenCalled();
  });

  it('raises cancelled when aborted while waiting for headers', async () => {
    const net = fakeFetch();
    const caller = new AbortController();
    const pending = failureOf(getText('x', { ...timeouts, signal: caller.signal, fetch: net.fetch }));
    caller.abort();
    expect((await pending).kind).toBe('cancelled');
    expect(net.calls[0]?.signal.aborted).toBe(true);
  });

  it('raises cancelled when aborted while the body arrives, and releases the body', async () => {
    const net = fakeFetch();
    const caller = new AbortController();
    const body = new Body();
    const pending = failureOf(getText('x', { ...timeouts, signal: caller.signal, fetch: net.fetch }));
    net.respond(answer(200, body));
    body.push('<html>');
    // Lets the headers and the first chunk be taken in, so the abort lands in the middle of the
    // body.
    await jest.advanceTimersByTimeAsync(10);
    caller.abort();
    expect((await pending).kind).toBe('cancelled');
    expect(body.cancelled).toBe(true);
  });
});

describe('receive phase', () => {
  it('restarts the receive time-out whenever data arrives', async () => {
    const net = fakeFetch();
    const body = new Body();
    const pending = getText('x', { ...timeouts, fetch: net.fetch });
    net.respond(answer(200, body));
    // Four gaps of 29 s make 116 s in total, far over the 30 s limit, yet no single gap reaches
    // it.
    for (const part of ['a', 'b', 'c']) {
      await jest.advanceTimersByTimeAsync(29_000);
      body.push(part);
    }
    await jest.advanceTimersByTimeAsync(29_000);
    body.end();
    await expect(pending).resolves.toBe('abc');
  });

  it('raises receiveTimeout when the body stalls, and releases it', async () => {
    const net = fakeFetch();
    const body = new Body();
    const pending = failureOf(getText('x', { ...timeouts, fetch: net.fetch }));
    net.respond(answer(200, body));
    await jest.advanceTimersByTimeAsync(10_000);
    body.push('start');
    // The full limit counts from the chunk at 10 s, so the failure comes 40 s after the headers.
    await jest.advanceTimersByTimeAsync(30_000);
    expect((await pending).kind).toBe('receiveTimeout');
    expect(body.cancelled).toBe(true);
  });

  it('bounds a body that arrives in one piece (no streaming) by the receive time-out', async () => {
    const net = fakeFetch();
    const pending = failureOf(getText('x', { ...timeouts, fetch: net.fetch }));
    net.respond(answer(200, () => new Promise<string>(() => undefined)));
    await jest.advanceTimersByTimeAsync(30_000);
    expect((await pending).kind).toBe('receiveTimeout');
  });

  it('reads a body that arrives in one piece', async () => {
    const net = fakeFetch();
    const pending = getText('x', { ...timeouts, fetch: net.fetch });
    net.respond(answer(200, 'مرحبا'));
    await expect(pending).resolves.toBe('مرحبا');
  });

  it('decodes UTF-8 characters split across chunks', async () => {
    const net = fakeFetch();
    const body = new Body();
    const bytes = new TextEncoder().encode('حلقة');
    const pending = getText('x', { ...timeouts, fetch: net.fetch });
    net.respond(answer(200, body));
    // Each of the four letters takes two bytes, so a cut after three splits the second letter.
    // Decoding each chunk on its own would yield replacement characters.
    body.push(bytes.slice(0, 3));
    body.push(bytes.slice(3));
    body.end();
    await expect(pending).resolves.toBe('حلقة');
  });

  it('leaves no timer running and ignores a later abort once the body is read', async () => {
    const net = fakeFetch();
    const caller = new AbortController();
    const body = new Body();
    const pending = getText('x', { ...timeouts, signal: caller.signal, fetch: net.fetch });
    net.respond(answer(200, body));
    body.push('done');
    body.end();
    await expect(pending).resolves.toBe('done');
    expect(jest.getTimerCount()).toBe(0);
    caller.abort();
    expect(net.calls[0]?.signal.aborted).toBe(false);
  });

  it('streams chunks and releases the body when the reader stops early', async () => {
    const net = fakeFetch();
    const body = new Body();
    const pending = request('x', { ...timeouts, fetch: net.fetch });
    net.respond(answer(200, body));
    const response = await pending;
    body.push('one');
    body.push('two');
    const seen: string[] = [];
    for await (const chunk of response.chunks()) {
      seen.push(new TextDecoder().decode(chunk));
      // Leaving the loop calls the iterator's `return`, the only signal that the rest, here 'two',
      // is not wanted.
      break;
    }
    expect(seen).toEqual(['one']);
    expect(body.cancelled).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads a byte stream into the buffer it is given, without new memory per chunk', async () => {
    jest.useRealTimers();
    // The pattern repeats every 251 bytes, which divides neither 3000 nor 4096, so a lost,
    // repeated or stale chunk shows up as a difference.
    const source = Uint8Array.from({ length: 10_000 }, (_, i) => i % 251);
    const stream = new ReadableStream({
      type: 'bytes',
      start(controller) {
        // Enqueues three chunks of 3000 bytes and one of 1000. A byte stream takes over the buffer
        // it is given, so each must be a copy, or `source` would be emptied before the comparison.
        for (let at = 0; at < source.length; at += 3000) controller.enqueue(source.slice(at, at + 3000));
        controller.close();
      },
    });
    const fetch: FetchLike = async () => new Response(stream) as unknown as FetchResponseLike;
    const response = await request('https://host/video.mp4', { ...timeouts, fetch });
    const received: number[] = [];
    const bufferSizes = new Set<number>();
    for await (const chunk of response.chunks(new ArrayBuffer(4096))) {
      // Reading into a buffer transfers it, so the object's identity changes and its size is
      // compared instead. Chunks with memory of their own would show 3000 or 1000.
      bufferSizes.add(chunk.buffer.byteLength);
      // Copied out at once, since the next read may overwrite the same memory.
      received.push(...chunk);
    }
    expect(Uint8Array.from(received)).toEqual(source);
    expect([...bufferSizes]).toEqual([4096]);
  });

  it('refuses a second read of the same body', async () => {
    const net = fakeFetch();
    const pending = request('x', { ...timeouts, fetch: net.fetch });
    net.respond(answer(200, 'once'));
    const response = await pending;
    await response.text();
    await expect(response.text()).rejects.toThrow('already been read');
  });
});

describe('status check', () => {
  it.each([404, 500, 302, 199])('getText raises badResponse carrying status %d', async (status) => {
    const net = fakeFetch();
    const pending = failureOf(getText('x', { ...timeouts, fetch: net.fetch }));
    net.respond(answer(status, 'nope'));
    const error = await pending;
    expect([error.kind, error.status]).toEqual(['badResponse', status]);
    // The refused answer's body is not wanted, so the transfer must be aborted rather than left
    // open.
    expect(net.calls[0]?.signal.aborted).toBe(true);
  });

  it('takes a stricter check from the caller', async () => {
    const net = fakeFetch();
    const pending = failureOf(
      getText('x', { ...timeouts, fetch: net.fetch, validateStatus: (s) => s === 200 }),
    );
    net.respond(answer(204, ''));
    expect((await pending).status).toBe(204);
  });

  it('request without a check answers any status with its headers', async () => {
    const net = fakeFetch();
    const pending = request('https://host/missing', { ...timeouts, fetch: net.fetch, method: 'HEAD' });
    net.respond(answer(404, 'gone'));
    const response = await pending;
    expect([response.status, response.url, response.header('Content-Type')]).toEqual([
      404,
      'https://host/missing',
      'text/html',
    ]);
    expect(net.calls[0]?.method).toBe('HEAD');
    response.cancel();
    expect(net.calls[0]?.signal.aborted).toBe(true);
  });
});
