import { HttpError } from '@/core/errors';
import { isSuccessStatus, request, type FetchLike, type HttpResponse } from '@/core/http';
import {
  RESUME_TRIES,
  isCut,
  offersResume,
  resumePauseMs,
  resumedAnswer,
  resumeValidator,
  type TransferRequest,
  type TransferResult,
} from './types';

/**
 * Where a streamed body goes: written in order, then closed; aborted when the transfer fails. A
 * restart empties it, so the next write lands at its first byte.
 */
export interface FileSink {
  /** The bytes the file held when it was opened (an earlier run's partial file); 0 for a new one. */
  readonly startLength?: number;
  write(bytes: Uint8Array): Promise<void>;
  /**
   * Where the sink can take a buffer along instead of copying it (a worker's file): writes `bytes`,
   * whose buffer the caller gives up, and answers that whole buffer back once written.
   */
  writeMoving?(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>>;
  restart(): Promise<void>;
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

const validatorOf = (response: HttpResponse): string | undefined =>
  resumeValidator((name) => response.header(name));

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
    for (let at = 0; at < chunk.length;) {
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
    const sink = this.sink;
    this.#writing =
      sink.writeMoving === undefined
        ? sink.write(bytes)
        : sink.writeMoving(bytes).then((back) => {
            this.#spare = back;
          });
    // A failed write is raised by the next step that waits for it, not as an unhandled rejection.
    this.#writing.catch(() => undefined);
  }
}

/** The answer whose body is being read, what the file's whole body announced, and its status. */
interface Body {
  readonly answer: HttpResponse;
  readonly total: number | undefined;
  readonly resumable: boolean;
  readonly validator: string | undefined;
  readonly status: number;
}

function bodyOf(transfer: TransferRequest, answer: HttpResponse): Body {
  const total = answer.status === 200 ? announcedLength(answer) : undefined;
  return {
    answer,
    total,
    resumable: offersResume(transfer.resume, answer.header('accept-ranges'), total),
    validator: validatorOf(answer),
    status: answer.status,
  };
}

/**
 * GETs `request.url` and writes its body into `sink` as it arrives, never holding the whole body.
 * A body cut off mid-way continues with a range request from the bytes written, by the resume rule
 * of `types.ts`: a fitting 206 is joined, a 200 starts the file again; the sink is closed only
 * after the last byte. Progress is never reported backwards, a restarted file included. The caller
 * aborts the sink and removes the file when this raises.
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
    ...(transfer.signal && { signal: transfer.signal }),
    ...(options.fetch && { fetch: options.fetch }),
  };
  const writer = new BatchedWriter(sink);
  let received = 0;
  let body: Body;
  const written = sink.startLength ?? 0;
  if (transfer.continueFrom !== undefined && written > 0) {
    // The file an earlier run left: the rest of it, if the server still has the same file.
    const validator = transfer.continueFrom.validator;
    const answer = await request(transfer.url, {
      ...timeouts,
      headers: { Range: `bytes=${written}-`, ...(validator !== undefined && { 'If-Range': validator }) },
      validateStatus: (status) => isSuccessStatus(status) || status === 416,
    });
    const total = Number(/\/(\d+)$/.exec(answer.header('content-range') ?? '')?.[1] ?? NaN);
    const known = transfer.continueFrom.total;
    const same =
      answer.status === 206 &&
      Number.isFinite(total) &&
      (known === undefined || known === total) &&
      resumedAnswer(206, answer.header('content-range'), written, total) === 'join';
    if (same) {
      received = written;
      body = {
        answer,
        total,
        resumable: offersResume(transfer.resume, 'bytes', total),
        validator: validatorOf(answer) ?? validator,
        status: 206,
      };
    } else {
      answer.cancel();
      await sink.restart();
      body = bodyOf(transfer, await request(transfer.url, { ...timeouts, validateStatus: isSuccessStatus }));
    }
  } else {
    if (written > 0) await sink.restart();
    body = bodyOf(transfer, await request(transfer.url, { ...timeouts, validateStatus: isSuccessStatus }));
  }
  transfer.onAnswer?.(body.validator, body.total);
  let reported = received;

  let tries = 0;
  // The answer that carries on after a cut, from the bytes written; the cut is raised again when the
  // server does not offer one (or cannot be reached within the tries).
  const resumeAfter = async (cut: HttpError): Promise<Body> => {
    while (body.resumable && body.total !== undefined && tries < RESUME_TRIES) {
      tries += 1;
      await sleep(resumePauseMs(tries));
      let answer: HttpResponse;
      try {
        answer = await request(transfer.url, {
          ...timeouts,
          headers: {
            Range: `bytes=${received}-`,
            ...(body.validator !== undefined && { 'If-Range': body.validator }),
          },
        });
      } catch (error) {
        if (isCut(error)) continue;
        throw cut;
      }
      switch (resumedAnswer(answer.status, answer.header('content-range'), received, body.total)) {
        case 'join':
          return { ...body, answer, status: 206 };
        case 'restart':
          await sink.restart();
          received = 0;
          return bodyOf(transfer, answer);
        case 'refuse':
          answer.cancel();
          throw cut;
      }
    }
    throw cut;
  };

  for (;;) {
    try {
      // A buffer per body: reading moves it into the stream, which hands it back filled.
      for await (const chunk of body.answer.chunks(new ArrayBuffer(READ_BUFFER_BYTES))) {
        received += chunk.length;
        await writer.add(chunk);
        if (received > reported) {
          reported = received;
          transfer.onProgress?.(received, body.total);
        }
      }
      await writer.flush();
      if (body.total !== undefined && received < body.total) {
        throw new HttpError('unknown', { detail: `the body ended after ${received} of ${body.total} bytes` });
      }
      break;
    } catch (error) {
      if (!isCut(error)) throw error;
      await writer.flush();
      body = await resumeAfter(error);
    }
  }
  await sink.close();
  return { status: body.status, bytes: received };
}
