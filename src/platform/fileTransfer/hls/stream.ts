import type { FetchLike } from '@/core/http';
import type { MediaPlaylist } from './playlist';

export interface HlsTimeouts {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

export interface HlsOptions {
  /** Defaults to the platform's fetch. */
  readonly fetch?: FetchLike;
  readonly sleep?: (ms: number) => Promise<void>;
}

/** What a stream's download is: its media playlist, and where the file goes on from. */
export interface HlsStream extends HlsTimeouts {
  readonly playlist: MediaPlaylist;
  /** The first segment to fetch; the ones before it are in the file already (0: a new file). */
  readonly fromSegment?: number;
  /** The bytes of the segments before `fromSegment`, in the file already. */
  readonly fileBytes?: number;
  /** Called with the bytes (or segments) done and their total, after each segment is written. */
  readonly onProgress?: (received: number, total: number) => void;
  /** Called after each segment is written, with the segments and the bytes now in the file. */
  readonly onSegmentWritten?: (segmentsDone: number, fileBytes: number) => void;
  /** Stops the download: it raises a `cancelled` error. */
  readonly signal?: AbortSignal;
}
