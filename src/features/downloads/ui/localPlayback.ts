import type { ComponentType } from 'react';

/**
 * How the downloads tab hands a stored video to the companion player; the app joins the playback
 * feature's hand-off in (`app/main/DownloadsTab.tsx`).
 */
export interface LocalPlayback {
  /** Plays a downloaded file: its path as the address and as both identifiers, source `local`. */
  play(filePath: string): void;
  /** Shown while the tab is: follows the hand-off and opens the player's prompt when it is missing. */
  readonly Prompt: ComponentType;
}
