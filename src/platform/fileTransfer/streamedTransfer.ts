import { HttpError } from '@/core/errors';
import { isSuccessStatus, request, type FetchLike, type HttpResponse } from '@/core/http';
import { RESUME_TRIES, resumePauseMs, type TransferRequest, type TransferResult } from './types';

/** Where a streamed body goes: written in order, then closed; aborted when the transfer fails. */
export interface FileSink {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface StreamOptions {
  /** Defaults to the platform's fetch. */
  readonly fetch?: FetchLike;
  readonly sleep?: (ms: number) => Promise<void>;
}

// Bytes gathered before one write: each write is a trip to the storage, so network chunks are
// joined into one buffer of this size, written and then filled again.
const WRITE_BATCH_BYTES = 4 * 1024 * 1024;
// The body is read into one buffer of this size, again and again: a large file leaves no chunks
// behind for the garbage collector, so the memory held stays the same whatever the file's size.
const READ_BUFFER_BYTES = 1024 * 1024;

const wait = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** The body's length, when the server announced it for the bytes as they will be read. */
function announcedLength(response: HttpResponse): number | undefined {
  const encoding = response.header('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return undefined;
  const length = response.header('content-length');
  if (length === null || !/^\d+$/.test(length.trim())) return undefined;
  return Number(length);
}

// A validator the server may check a resumed request against ("If-Range"); weak tags do not count.
function validatorOf(response: HttpResponse): string | undefined {
  const tag = response.header('etag');
  if (tag !== null && !tag.startsWith('W/')) return tag;
  return response.header('last-modified') ?? undefined;
}

/** A body that broke off mid-way: the connection dropped, or it ended before its length. */
const isCut = (error: unknown): error is HttpError =>
  error instanceof HttpError && (error.kind === 'unknown' || error.kind === 'connectionError');

/**
 * Copies chunks into a batch buffer and writes each full batch to the sink. Two buffers take turns:
 * while one is being written the body goes on into the other, so the network and the storage
 * work at the same time, and never more than two batches are held.
 */
class BatchedWriter {
  #filling = new Uint8Array(WRITE_BATCH_BYTES);
  #spare = new Uint8Array(WRITE_BATCH_BYTES);
  #filled = 0;
  #writing: Promise<void> = Promise.resolve();

  constructor(private readonly sink: FileSink) {}

  async add(chunk: Uint8Array): Promise<void> {
    for (let at = 0; at < chunk.length; ) {
      const batch = this.#filling;
      const taken = Math.min(chunk.length - at, batch.length - this.#filled);
      batch.set(chunk.subarray(at, at + taken), this.#filled);
      this.#filled += taken;
      at += taken;
      if (this.#filled === batch.length) await this.#send();
    }
  }

  /** Writes what is gathered and waits until every write has settled. */
  async flush(): Promise<void> {
    await this.#send();
    await this.#writing;
  }

  async #send(): Promise<void> {
    // The other buffer is free again only once its write has settled.
    await this.#writing;
    if (this.#filled === 0) return;
    const bytes = this.#filling.subarray(0, this.#filled);
    [this.#filling, this.#spare] = [this.#spare, this.#filling];
    this.#filled = 0;
    this.#writing = this.sink.write(bytes);
    // A failed write is raised by the next step that waits for it, not as an unhandled rejection.
    this.#writing.catch(() => undefined);
  }
}

/**
 * GETs `request.url` and writes its body into `sink` as it arrives, never holding the whole body.
 * A body cut off mid-way continues with a range request from the bytes written, when the first
 * answer offered ranges and announced its length; the sink is closed only after the last byte.
 * The caller aborts the sink and removes the file when this raises.
 */
export async function streamToSink(
  transfer: TransferRequest,
  sink: FileSink,
  options: StreamOptions = {},
): Promise<TransferResult> {
  const sleep = options.sleep ?? wait;
  const timeouts = {
    connectTimeoutMs: transfer.connectTimeoutMs,
    receiveTimeoutMs: transfer.receiveTimeoutMs,
    ...(options.fetch && { fetch: options.fetch }),
  };
  const first = await request(transfer.url, { ...timeouts, validateStatus: isSuccessStatus });
  const total = first.status === 200 ? announcedLength(first) : undefined;
  const acceptsRanges = /\bbytes\b/i.test(first.header('accept-ranges') ?? '');
  const resumable = transfer.resume === true && total !== undefined && acceptsRanges;
  const validator = validatorOf(first);
  const writer = new BatchedWriter(sink);
  let received = 0;

  let tries = 0;
  // The rest of the body after a cut, from the bytes written; the cut is raised again when the
  // server does not offer it (or cannot be reached within the tries).
  const resumeAfter = async (cut: HttpError): Promise<HttpResponse> => {
    while (resumable && tries < RESUME_TRIES) {
      tries += 1;
      await sleep(resumePauseMs(tries));
      let answer: HttpResponse;
      try {
        answer = await request(transfer.url, {
          ...timeouts,
          headers: { Range: `bytes=${received}-`, ...(validator !== undefined && { 'If-Range': validator }) },
        });
      } catch (error) {
        if (isCut(error)) continue;
        throw cut;
      }
      const range = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec(answer.header('content-range')?.trim() ?? '');
      const fits =
        answer.status === 206 &&
        range !== null &&
        Number(range[1]) === received &&
        (range[3] === '*' || Number(range[3]) === total);
      if (fits) return answer;
      // The whole body again, or another one: nothing to join to what is written.
      answer.cancel();
      throw cut;
    }
    throw cut;
  };

  let body: HttpResponse = first;
  for (;;) {
    try {
      // A buffer per body: reading moves it into the stream, which hands it back filled.
      for await (const chunk of body.chunks(new ArrayBuffer(READ_BUFFER_BYTES))) {
        received += chunk.length;
        await writer.add(chunk);
        transfer.onProgress?.(received, total);
      }
      await writer.flush();
      if (total !== undefined && received < total) {
        throw new HttpError('unknown', { detail: `the body ended after ${received} of ${total} bytes` });
      }
      break;
    } catch (error) {
      if (!isCut(error)) throw error;
      await writer.flush();
      body = await resumeAfter(error);
    }
  }
  await sink.close();
  return { status: first.status, bytes: received };
}
