/** The parts of `fetch` the HTTP layer uses, so React Native's, the browser's and Node's all fit. */
export interface FetchInit {
  readonly method: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly signal: AbortSignal;
}

export interface BodyReaderLike {
  read(): Promise<{ readonly done: boolean; readonly value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

/** A reader that fills the buffer it is given (the "byob" reader of a byte stream). */
export interface ByobReaderLike {
  read(view: Uint8Array): Promise<{ readonly done: boolean; readonly value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

export interface FetchResponseLike {
  readonly status: number;
  readonly url?: string;
  readonly headers: { get(name: string): string | null };
  /** Absent where the platform's fetch does not stream (React Native). */
  readonly body?: { getReader(): BodyReaderLike } | null;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponseLike>;

export interface HttpRequestOptions {
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Bounds the wait from sending the request until the answer's headers arrive (0 or Infinity: no limit). */
  readonly connectTimeoutMs: number;
  /** Bounds each wait for body data; it starts again whenever data arrives (0 or Infinity: no limit). */
  readonly receiveTimeoutMs: number;
  /** Aborting it stops the transfer with a `cancelled` error. */
  readonly signal?: AbortSignal;
  /** When given, a status it refuses raises a `badResponse` error carrying the status. */
  readonly validateStatus?: (status: number) => boolean;
  /** Defaults to the platform's `fetch`. */
  readonly fetch?: FetchLike;
}

/**
 * An answer whose headers have arrived. Read the body once, through `text` or `chunks`, or call `cancel`;
 * until then the transfer stays open.
 */
export interface HttpResponse {
  readonly status: number;
  readonly url: string;
  header(name: string): string | null;
  /**
   * The body as it arrives (in one piece where the platform does not stream). Given a buffer, the
   * body is read into it where the platform's stream allows (no new memory per chunk); each chunk
   * then stays valid only until the next one is asked for.
   */
  chunks(buffer?: ArrayBuffer): AsyncIterableIterator<Uint8Array>;
  /** The body decoded as UTF-8. */
  text(): Promise<string>;
  cancel(): void;
}
