export type DownloadStatus = 'loading' | 'progress' | 'success' | 'failure';

/** One episode's download as the app follows it in memory; gone when the app ends. */
export interface DownloadTask {
  readonly url: string;
  /** The episode title as the caller passed it; the task's key is this, trimmed. */
  readonly title: string;
  readonly status: DownloadStatus;
  /** Whole percent received, 0 to 100. */
  readonly progress: number;
  /** The failure's sentence; only with status `failure`. */
  readonly error?: string;
}

/** The key a title's task is kept under, and found by (the servers page looks its episode up by it). */
export const taskKey = (title: string): string => title.trim();

/** One downloaded video as the downloads tab lists it. */
export interface DownloadEntry {
  readonly filePath: string;
  /** Empty when no thumbnail was saved. */
  readonly imagePath: string;
  readonly serieName: string;
}
