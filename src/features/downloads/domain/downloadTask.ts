/** `waiting`: queued behind the downloads that run; `loading`: running, no progress reported yet. */
export type DownloadStatus = 'waiting' | 'loading' | 'progress' | 'success' | 'failure';

/** The episode a download belongs to: its series and its place in the series. */
export interface EpisodeRef {
  readonly seriesId: number;
  readonly episodeSeq: number;
}

/** One episode's download as the app follows it in memory (the queue itself is kept on the device). */
export interface DownloadTask {
  readonly url: string;
  /** The episode title as the caller passed it. */
  readonly title: string;
  /** The episode, when the caller knows it; the task is then kept under it, not under the title. */
  readonly episode?: EpisodeRef;
  readonly status: DownloadStatus;
  /** Whole percent received, 0 to 100. */
  readonly progress: number;
  /** The failure's sentence; only with status `failure`. */
  readonly error?: string;
}

/**
 * The key a download's task is kept under, and found by: its episode when known (two series'
 * episodes often share a title), else the title, trimmed. The episode's key opens with a control
 * character, which no title that names a task holds, so the two kinds never meet.
 */
export const taskKey = (title: string, episode?: EpisodeRef): string =>
  episode === undefined ? title.trim() : `\u0001${episode.seriesId}/${episode.episodeSeq}`;

/** One downloaded video as the downloads tab lists it. */
export interface DownloadEntry {
  readonly filePath: string;
  /** Empty when no thumbnail was saved. */
  readonly imagePath: string;
  readonly serieName: string;
}
