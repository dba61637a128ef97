import type { ComponentType } from 'react';

/** How the downloads tab hands a stored video to the companion player. */
export interface LocalPlayback {
  /** Plays a downloaded file: its path as the address and as both identifiers, source `local`. */
  play(filePath: string): void;
  /** Shown while the tab is: follows the hand-off and opens the player's prompt when it is missing. */
  readonly Prompt: ComponentType;
}

// wired to the player hand-off once it lands
export const playerHandOff: LocalPlayback = {
  play: () => undefined,
  Prompt: () => null,
};
