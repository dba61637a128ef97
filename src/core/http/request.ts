import { HttpError } from '../errors/errorClasses';
import { Transfer } from './transfer';
import type {
  BodyReaderLike,
  ByobReaderLike,
  FetchLike,
  FetchResponseLike,
  HttpRequestOptions,
  HttpResponse,
} from './types';

const platformFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

/**
 * Sends one request and answers once its headers have arrived. The connection time-out covers sending
 * and waiting for the headers (fetch offers no point between the two, so no separate send time-out is
 * raised); the receive time-out bounds every wait for body data.
 */
export async function request(url: string, options: HttpRequestOptions): Promise<HttpResponse> {
  if (options.signal?.aborted) throw new HttpError('cancelled');
  const transfer = new Transfer(options.signal);
  const fetchImpl = options.fetch ?? platformFetch;
  transfer.arm(options.connectTimeoutMs, 'connectionTimeout');
  let started: Promise<FetchResponseLike>;
  try {
    started = fetchImpl(url, {
      method: options.method ?? 'GET',
      ...(options.headers && { headers: options.headers }),
      ...(options.body !== undefined && { body: options.body }),
      signal: transfer.signal,
    });
  } catch (error) {
    started = Promise.reject(error);
  }
  const response = await transfer.guard(started);
  transfer.disarm();
  if (options.validateStatus && !options.validateStatus(response.status)) {
    transfer.abort();
    throw new HttpError('badResponse', { status: response.status });
  }
  return new StreamedResponse(url, response, transfer, options.receiveTimeoutMs);
}

/** GET (or the given method) of a text body; by default any status outside 200–299 is a bad response. */
export async function getText(url: string, options: HttpRequestOptions): Promise<string> {
  const response = await request(url, { validateStatus: isSuccessStatus, ...options });
  return response.text();
}

class StreamedResponse implements HttpResponse {
  readonly status: number;
  readonly url: string;
  readonly #response: FetchResponseLike;
  readonly #transfer: Transfer;
  readonly #receiveTimeoutMs: number;
  #read = false;

  constructor(url: string, response: FetchResponseLike, transfer: Transfer, receiveTimeoutMs: number) {
    this.status = response.status;
    this.url = response.url || url;
    this.#response = response;
    this.#transfer = transfer;
    this.#receiveTimeoutMs = receiveTimeoutMs;
  }

  header(name: string): string | null {
    return this.#response.headers.get(name);
  }

  cancel(): void {
    this.#transfer.abort();
  }

  chunks(buffer?: ArrayBuffer): AsyncIterableIterator<Uint8Array> {
    this.#claimBody();
    return this.#chunks(buffer);
  }

  async text(): Promise<string> {
    this.#claimBody();
    const streams =
      typeof this.#response.body?.getReader === 'function' && typeof TextDecoder !== 'undefined';
    if (!streams) return this.#whole(this.#response.text());
    const decoder = new TextDecoder('utf-8');
    let text = '';
    for await (const chunk of this.#chunks()) text += decoder.decode(chunk, { stream: true });
    return text + decoder.decode();
  }

  #claimBody(): void {
    if (this.#read) throw new Error('the body of this answer has already been read');
    this.#read = true;
  }

  /** Reads a body that arrives in one piece, under one receive time-out. */
  async #whole<T>(reading: Promise<T>): Promise<T> {
    this.#transfer.arm(this.#receiveTimeoutMs, 'receiveTimeout');
    try {
      return await this.#transfer.guard(reading);
    } finally {
      this.#transfer.finish();
    }
  }

  async *#chunks(buffer?: ArrayBuffer): AsyncIterableIterator<Uint8Array> {
    const body = this.#response.body;
    if (!body || typeof body.getReader !== 'function') {
      yield new Uint8Array(await this.#whole(this.#response.arrayBuffer()));
      return;
    }
    const byob = buffer === undefined ? undefined : byobReaderOf(body);
    const reader = byob ?? body.getReader();
    let into = buffer;
    let done = false;
    try {
      while (true) {
        this.#transfer.arm(this.#receiveTimeoutMs, 'receiveTimeout');
        const reading =
          byob !== undefined && into !== undefined
            ? byob.read(new Uint8Array(into))
            : (reader as BodyReaderLike).read();
        const next = await this.#transfer.guard(reading);
        this.#transfer.disarm();
        if (next.done) {
          done = true;
          return;
        }
        // A filled view lives on the buffer given to the read, which the next read takes again.
        if (byob !== undefined && next.value !== undefined) into = next.value.buffer as ArrayBuffer;
        if (next.value && next.value.length > 0) yield next.value;
      }
    } finally {
      // A failure, or a consumer that stopped early: release the connection.
      if (!done) {
        reader.cancel().catch(() => undefined);
        this.#transfer.abort();
      }
      this.#transfer.finish();
    }
  }
}

/** The body's reader into given buffers, where its stream is a byte stream; undefined otherwise. */
function byobReaderOf(body: NonNullable<FetchResponseLike['body']>): ByobReaderLike | undefined {
  try {
    const open = body.getReader as unknown as (options: { mode: 'byob' }) => ByobReaderLike;
    return open.call(body, { mode: 'byob' });
  } catch {
    return undefined;
  }
}
