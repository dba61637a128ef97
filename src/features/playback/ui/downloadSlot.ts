import type { ReactNode } from 'react';
import type { LinkState } from './LinkController';

/** What a server card whose link is a video hands to its download controls. */
export interface DownloadButtonsProps {
  /** The card's link; a download starts only from a resolved one. */
  readonly link: LinkState;
  /** The trimmed page title: the key and file name of the episode's download. */
  readonly title: string;
  readonly seriesName: string;
  /** The thumbnail of the download. */
  readonly episodeImage: string;
  /** The episode, which the download is kept under. */
  readonly seriesId: number;
  readonly episodeSeq: number;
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
