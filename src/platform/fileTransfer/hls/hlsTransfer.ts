import { HttpError } from '@/core/errors';
import { isSuccessStatus, request, type HttpResponse } from '@/core/http';
import { isCut, resumePauseMs, RESUME_TRIES, type TransferResult } from '../types';
import type { FileSink } from '../streamedTransfer';
import { decryptAes128Cbc } from './aes';
import { HlsRefusal, parsePlaylist, pickVariant, type ByteRange, type MediaPlaylist } from './playlist';
import type { HlsOptions, HlsStream, HlsTimeouts } from './stream';

export type { HlsOptions, HlsStream, HlsTimeouts } from './stream';

// Segments fetched at once: enough to keep the connection busy between answers, while only a few
// segments are held in memory.
const SEGMENTS_AT_ONCE = 3;
const wait = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** Whether an address is an HLS playlist: its path (before any query) ends in ".m3u8". */
export function isHlsAddress(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.toLowerCase().endsWith('.m3u8');
}

async function bodyBytes(answer: HttpResponse): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of answer.chunks()) {
    // Chunks may share the reader's buffer: each is copied out before the next is read.
    parts.push(chunk.slice());
    length += chunk.length;
  }
  const whole = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

async function playlistAt(url: string, timeouts: HlsTimeouts, options: HlsOptions) {
  const answer = await request(url, {
    ...timeouts,
    validateStatus: isSuccessStatus,
    ...(options.fetch && { fetch: options.fetch }),
  });
  const text = await answer.text();
  return parsePlaylist(text, answer.url || url);
}

/**
 * Reads the playlist at `url` as a download takes it: a master playlist's best video variant, then
 * that media playlist. A live, empty or unreadable playlist is refused (`HlsRefusal`).
 */
export async function readHlsPlaylist(
  url: string,
  timeouts: HlsTimeouts,
  options: HlsOptions = {},
): Promise<MediaPlaylist> {
  let playlist = await playlistAt(url, timeouts, options);
  if (playlist.kind === 'master') {
    playlist = await playlistAt(pickVariant(playlist).uri, timeouts, options);
    if (playlist.kind === 'master')
      throw new HlsRefusal('notPlaylist', 'a variant that is a master playlist');
  }
  if (!playlist.ended) throw new HlsRefusal('live');
  if (playlist.segments.length === 0) throw new HlsRefusal('notPlaylist', 'no segments');
  return playlist;
}

/**
 * Where a download left by an earlier run goes on: after its segments when the file still holds
 * their bytes (it is cut back to them), else from the start.
 */
export function hlsResumePoint(
  fileSize: number | undefined,
  fromSegment: number | undefined,
  fileBytes: number | undefined,
): { readonly fromSegment: number; readonly fileBytes: number } {
  const from = fromSegment ?? 0;
  const bytes = fileBytes ?? 0;
  if (from <= 0 || fileSize === undefined || fileSize < bytes) return { fromSegment: 0, fileBytes: 0 };
  return { fromSegment: from, fileBytes: bytes };
}

/** A failure that fetching again may mend: a 5xx, or a connection that broke. */
const isPassing = (error: unknown): boolean =>
  isCut(error) || (error instanceof HttpError && error.kind === 'badResponse' && (error.status ?? 0) >= 500);

/** The total a stream's progress counts: bytes when its segments are ranges of one file, else segments. */
export function progressTotal(playlist: MediaPlaylist): {
  readonly byBytes: boolean;
  readonly total: number;
} {
  const { segments } = playlist;
  const first = segments[0]?.uri;
  const oneFile = segments.every((segment) => segment.byteRange !== undefined && segment.uri === first);
  if (!oneFile) return { byBytes: false, total: segments.length };
  return {
    byBytes: true,
    total: segments.reduce((sum, segment) => sum + (segment.byteRange?.length ?? 0), 0),
  };
}

/**
 * Fetches a stream's init section and segments and writes them into `sink` in order, decrypting
 * AES-128 segments (each key fetched once). Segments are fetched three at a time; one that fails with
 * a 5xx or a cut connection is fetched again (three more tries, a short pause before each), any other
 * failure ends the download. The sink is closed after the last segment; the caller aborts it and
 * removes the file when this raises.
 */
export async function streamHlsToSink(
  stream: HlsStream,
  sink: FileSink,
  options: HlsOptions = {},
): Promise<TransferResult> {
  const sleep = options.sleep ?? wait;
  const { playlist } = stream;
  const timeouts = {
    connectTimeoutMs: stream.connectTimeoutMs,
    receiveTimeoutMs: stream.receiveTimeoutMs,
    ...(options.fetch && { fetch: options.fetch }),
  };
  const stop = new AbortController();
  const abort = () => stop.abort();
  stream.signal?.addEventListener('abort', abort, { once: true });
  if (stream.signal?.aborted === true) stop.abort();
  const keys = new Map<string, Promise<Uint8Array>>();

  const fetchPart = async (uri: string, range: ByteRange | undefined): Promise<Uint8Array> => {
    for (let tries = 0; ; tries += 1) {
      try {
        const answer = await request(uri, {
          ...timeouts,
          signal: stop.signal,
          validateStatus: isSuccessStatus,
          ...(range && { headers: { Range: `bytes=${range.offset}-${range.offset + range.length - 1}` } }),
        });
        const bytes = await bodyBytes(answer);
        // A server that ignores the range sends the whole file: the part is cut out of it.
        if (range !== undefined && answer.status === 200) {
          return bytes.subarray(range.offset, range.offset + range.length);
        }
        return bytes;
      } catch (error) {
        if (!isPassing(error) || tries >= RESUME_TRIES || stop.signal.aborted) throw error;
        await sleep(resumePauseMs(tries + 1));
      }
    }
  };

  const keyOf = (uri: string): Promise<Uint8Array> => {
    let key = keys.get(uri);
    if (key === undefined) {
      key = fetchPart(uri, undefined).then(
        (bytes) => {
          if (bytes.length !== 16) throw new HlsRefusal('key', `${bytes.length} bytes at ${uri}`);
          return bytes;
        },
        (error: unknown) => {
          if (stop.signal.aborted) throw error;
          throw new HlsRefusal('key', error instanceof Error ? error.message : String(error));
        },
      );
      keys.set(uri, key);
    }
    return key;
  };

  const segmentBytes = async (index: number): Promise<Uint8Array> => {
    const segment = playlist.segments[index]!;
    const [bytes, key] = await Promise.all([
      fetchPart(segment.uri, segment.byteRange),
      segment.key && keyOf(segment.key.uri),
    ]);
    return segment.key && key ? decryptAes128Cbc(bytes, key, segment.key.iv) : bytes;
  };

  const from = stream.fromSegment ?? 0;
  const count = playlist.segments.length;
  const { byBytes, total } = progressTotal(playlist);
  const weight = (index: number) => (byBytes ? (playlist.segments[index]?.byteRange?.length ?? 0) : 1);
  let done = 0;
  for (let index = 0; index < from; index += 1) done += weight(index);
  // The bytes already in the file: the stream goes on after them.
  let written = from === 0 ? 0 : (stream.fileBytes ?? 0);
  const inFlight = new Map<number, Promise<Uint8Array>>();
  let next = from;
  try {
    if (from === 0 && playlist.init !== undefined) {
      const init = await fetchPart(playlist.init.uri, playlist.init.byteRange);
      await sink.write(init);
      written += init.length;
    }
    if (stop.signal.aborted) throw new HttpError('cancelled');
    for (let index = from; index < count; index += 1) {
      while (next < count && inFlight.size < SEGMENTS_AT_ONCE) {
        const fetching = segmentBytes(next);
        // Raised when its turn comes; until then it must not count as unhandled.
        fetching.catch(() => undefined);
        inFlight.set(next, fetching);
        next += 1;
      }
      const bytes = await inFlight.get(index)!;
      inFlight.delete(index);
      await sink.write(bytes);
      written += bytes.length;
      stream.onSegmentWritten?.(index + 1, written);
      done += weight(index);
      stream.onProgress?.(done, total);
    }
  } catch (error) {
    // The segments still in flight are not wanted any more.
    stop.abort();
    throw error;
  } finally {
    stream.signal?.removeEventListener('abort', abort);
  }
  await sink.close();
  return { status: 200, bytes: written };
}
