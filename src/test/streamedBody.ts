import type { BodyReaderLike, FetchResponseLike } from '@/core/http';

/** A streamed body whose chunks the test hands out; counts how many were read. */
export class Body {
  readonly #queue: { done: boolean; value?: Uint8Array }[] = [];
  #waiting: ((r: { done: boolean; value?: Uint8Array }) => void) | undefined;
  reads = 0;
  cancelled = false;

  readonly reader: BodyReaderLike = {
    read: () => {
      this.reads += 1;
      return new Promise((resolve) => {
        const next = this.#queue.shift();
        if (next) resolve(next);
        else this.#waiting = resolve;
      });
    },
    cancel: async () => {
      this.cancelled = true;
    },
  };

  push(value: string | Uint8Array): this {
    this.#deliver({
      done: false,
      value: typeof value === 'string' ? new TextEncoder().encode(value) : value,
    });
    return this;
  }

  end(): this {
    this.#deliver({ done: true });
    return this;
  }

  #deliver(result: { done: boolean; value?: Uint8Array }): void {
    const waiting = this.#waiting;
    this.#waiting = undefined;
    if (waiting) waiting(result);
    else this.#queue.push(result);
  }
}

export interface Reply {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  /** A streamed body, or the whole text of a platform that does not stream. */
  readonly body: Body | string;
  readonly url?: string;
}

/** A fetch answer carrying `reply`. */
export function response(reply: Reply): FetchResponseLike {
  const { body } = reply;
  const whole = async () => (typeof body === 'string' ? body : '');
  const headers = new Map(Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status: reply.status ?? 200,
    url: reply.url ?? '',
    headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
    body: typeof body === 'string' ? null : { getReader: () => body.reader },
    text: whole,
    arrayBuffer: async () => new TextEncoder().encode(await whole()).buffer as ArrayBuffer,
  };
}
