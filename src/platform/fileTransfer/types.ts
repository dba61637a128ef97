import { HttpError } from '@/core/errors';
import type { HlsStream, HlsTimeouts } from './hls/stream';
import type { MediaPlaylist } from './hls/playlist';

/** One GET of an address into a new file. */
export interface TransferRequest {
  readonly url: string;
  /** Absolute path of the new file; a file already there is never touched (the transfer fails). */
  readonly path: string;
  /** Bounds the wait from sending the request until the answer's headers arrive. */
  readonly connectTimeoutMs: number;
  /** Bounds each wait for body data. */
  readonly receiveTimeoutMs: number;
  /** Called as bytes arrive, with the total length when the server announced one; never backwards. */
  readonly onProgress?: (received: number, total: number | undefined) => void;
  /**
   * Whether a body cut off mid-way continues from the bytes already written, when the server
   * offers byte ranges (up to three more requests, a short pause before each).
   */
  readonly resume?: boolean;
  /** Stops the transfer: it raises a `cancelled` error, and the file goes. */
  readonly signal?: AbortSignal;
  /**
   * Goes on with the file at `path` that an earlier run left, from its length: the bytes after it
   * are asked for ("Range"), on condition that the file on the server is still the one they began
   * ("If-Range" with `validator`) and has the same length (`total`); otherwise the file is written
   * again from its first byte. No file there: a new one.
   */
  readonly continueFrom?: { readonly validator?: string; readonly total?: number };
  /** Called once the first answer's headers are in, with its validator (ETag or Last-Modified) and the whole length. */
  readonly onAnswer?: (validator: string | undefined, total: number | undefined) => void;
  /**
   * Whether the transfer may go on while the app is in the background, and after it has closed,
   * where the platform can (Android's background downloader). A later run takes it over by asking
   * for the same `path` with `continueFrom`, after `reattach`.
   */
  readonly background?: boolean;
  /**
   * A failure for which this holds leaves the file as it stood before this transfer (what the
   * transfer itself wrote may be lost where the platform drops unfinished writes): the caller goes on
   * with it, e.g. from another address for the same file.
   */
  readonly keepFileOn?: (error: unknown) => boolean;
}

export interface TransferResult {
  /** The status of the answer (200, or 206 when the body ended in a joined range). */
  readonly status: number;
  /** Bytes written to the file. */
  readonly bytes: number;
}

/**
 * Downloads into files. A transport failure or an answer outside 200–299 raises an `HttpError` (a bad
 * response with its status); a failure of the storage raises a `FileSystemError`. Whatever fails, the
 * partly written file is removed first, unless the request's `keepFileOn` holds for the failure.
 */
export interface FileTransferPort {
  download(request: TransferRequest): Promise<TransferResult>;
  /**
   * Reads an HLS playlist as a download takes it (a master playlist's best video variant); raises
   * an `HlsRefusal` for one it cannot take (live, SAMPLE-AES, not a playlist).
   */
  readHls(url: string, timeouts: HlsTimeouts): Promise<MediaPlaylist>;
  /**
   * Writes a stream's segments in order into one new file at `path` (the init section first);
   * raises as `download` does (and `HlsRefusal` for a key or a decryption), the file removed.
   */
  downloadHls(request: HlsTransferRequest): Promise<TransferResult>;
  /**
   * Takes over the background transfers an earlier run of the app left: one writing a path in
   * `keep` is followed by the next `download` of that path instead of being started again (one
   * that finished meanwhile ends it at once); the others are stopped. Nothing where no transfer
   * outlives the app.
   */
  reattach(keep: readonly string[]): Promise<void>;
  /**
   * Gives up the transfer an earlier run left writing `path` that `reattach` kept, for a download
   * that will not go on (cancelled before its turn): it is stopped at once instead of at the next
   * start. The file is the caller's to remove. Only where transfers outlive the app.
   */
  abandon?(path: string): Promise<void>;
}

/**
 * With `fromSegment` above 0, the file at `path` that an earlier run left holds the segments before
 * it in its first `fileBytes` bytes: the download goes on after them (from the first segment when
 * the file is shorter).
 */
export interface HlsTransferRequest extends HlsStream {
  readonly path: string;
  /** As a file transfer's: the failures that leave the file for the caller to go on with. */
  readonly keepFileOn?: (error: unknown) => boolean;
}

/** Tries after the first request for a body that was cut off, and the pause before each. */
export const RESUME_TRIES = 3;
export const resumePauseMs = (attempt: number): number => 250 * 2 ** (attempt - 1);

// The resume rule of both adapters: a cut body (`isCut`) continues when the transfer asked for it
// and the server announced byte ranges and the body's length (`offersResume`); the answer to the
// range request then decides what happens to the bytes written (`resumedAnswer`).

/** A body that broke off mid-way: the connection dropped, or it ended before its length. */
export const isCut = (error: unknown): error is HttpError =>
  error instanceof HttpError && (error.kind === 'unknown' || error.kind === 'connectionError');

/** Whether a cut body may continue, from what the server announced about the whole body. */
export function offersResume(
  asked: boolean | undefined,
  acceptRanges: string | null,
  length: number | undefined,
): boolean {
  return asked === true && /\bbytes\b/i.test(acceptRanges ?? '') && length !== undefined && length > 0;
}

/**
 * The validator a later range request may be conditioned on ("If-Range"), from an answer's headers
 * (`header` by lower-case name): a strong ETag, else the date; weak tags do not count.
 */
export function resumeValidator(header: (name: string) => string | null | undefined): string | undefined {
  const tag = header('etag') ?? undefined;
  if (tag !== undefined && !tag.startsWith('W/')) return tag;
  return header('last-modified') ?? undefined;
}

/**
 * What the answer to a range request does with the bytes written: a 206 that starts at them and
 * belongs to the same length joins them; a 200 is the whole body again (the server ignored the
 * range, or the file changed since), written from its first byte over them; anything else is
 * refused, and the cut stands.
 */
export type ResumedAnswer = 'join' | 'restart' | 'refuse';

export function resumedAnswer(
  status: number,
  contentRange: string | null,
  written: number,
  total: number,
): ResumedAnswer {
  if (status === 200) return 'restart';
  if (status !== 206) return 'refuse';
  const range = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec(contentRange?.trim() ?? '');
  const fits =
    range !== null && Number(range[1]) === written && (range[3] === '*' || Number(range[3]) === total);
  return fits ? 'join' : 'refuse';
}
