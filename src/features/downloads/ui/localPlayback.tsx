import { useMemo, type ComponentType } from 'react';
import { useAppControllers } from '@/core/ui/AppControllers';
import { playbackRequests } from '@/features/playback/domain/CompanionPlayer';
import { PlayerPrompt } from '@/features/playback/ui/player/PlayerPrompt';

/** How the downloads tab hands a stored video to the companion player. */
export interface LocalPlayback {
  /** Plays a downloaded file: its path as the address and as both identifiers, source `local`. */
  play(filePath: string): void;
  /** Shown while the tab is: follows the hand-off and opens the player's prompt when it is missing. */
  readonly Prompt: ComponentType;
}

/** The app's companion-player hand-off, as the downloads tab uses it. */
export function usePlayerHandOff(): LocalPlayback {
  const { player } = useAppControllers();
  return useMemo(
    () => ({
      play: (filePath) => void player.openInPlayer(playbackRequests.downloadedFile(filePath)),
      Prompt: PlayerPrompt,
    }),
    [player],
  );
}
