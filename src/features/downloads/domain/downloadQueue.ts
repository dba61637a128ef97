import type { EpisodeRef } from './downloadTask';

/**
 * How far a download in the queue has got, so that a later run goes on from there: its final path
 * (the transfer writes beside it, into the partial file), and for a stream the segments and bytes
 * written, for a plain file the validator and length its server gave.
 */
export interface Checkpoint {
  readonly path: string;
  readonly kind: 'file' | 'stream';
  readonly segments: number;
  readonly bytes: number;
  readonly validator?: string;
  readonly total?: number;
}

/** What a download is asked for: the video, the episode's title and picture, and its series. */
export interface EpisodeDownload {
  readonly url: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly seriesName: string;
  /** The episode, when the caller knows it. */
  readonly episode?: EpisodeRef;
  /** The server page the address was resolved from ('' when none is known), to resolve it again. */
  readonly serverPage?: string;
}

export type QueueState = 'waiting' | 'running';

/** A download in the queue: waiting for its turn, or running (after a restart: to be resumed). */
export interface QueuedDownload extends EpisodeDownload {
  readonly id: number;
  readonly state: QueueState;
  /** Undefined until its transfer has chosen its file. */
  readonly checkpoint?: Checkpoint;
}
