import type { ReactNode } from 'react';

/**
 * What a server card hands to its download controls: the episode and, once the card's link has
 * resolved to one, the video's address. The controls see no more of the card's link than that.
 */
export interface DownloadButtonsProps {
  /** The video's address; undefined until the card's link is a video, and then a press starts nothing. */
  readonly videoUrl: string | undefined;
  /** The trimmed page title: the key and file name of the episode's download. */
  readonly title: string;
  readonly seriesName: string;
  /** The thumbnail of the download. */
  readonly episodeImage: string;
  /** The episode, which the download is kept under. */
  readonly episode: { readonly seriesId: number; readonly episodeSeq: number };
  /** The server's page, which the video address was resolved from. */
  readonly serverPage: string;
}

/**
 * Where the downloads join the servers page: the download server card's controls beside its play
 * button (the download button, its snack bars and ads), and the banner of running downloads under
 * the episodes button. The servers page alone downloads nothing, so by default both are empty.
 */
export interface DownloadSlot {
  readonly buttons: (props: DownloadButtonsProps) => ReactNode;
  readonly banner: () => ReactNode;
}

export const noDownloads: DownloadSlot = { buttons: () => null, banner: () => null };
