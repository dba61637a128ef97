import { useMemo } from 'react';
import { useAppControllers } from '@/core/ui/AppControllers';
import { DownloadsPage } from '@/features/downloads/ui/DownloadsPage';
import type { LocalPlayback } from '@/features/downloads/ui/localPlayback';
import { playbackRequests } from '@/features/playback/domain/CompanionPlayer';
import { PlayerPrompt } from '@/features/playback/ui/player/PlayerPrompt';

/** The app's companion-player hand-off, as the downloads tab uses it. */
function usePlayerHandOff(): LocalPlayback {
  const { player } = useAppControllers();
  return useMemo(
    () => ({
      play: (filePath) => void player.openInPlayer(playbackRequests.downloadedFile(filePath)),
      Prompt: PlayerPrompt,
    }),
    [player],
  );
}

/** The downloads tab with the companion player joined in: a tap plays a stored video there. */
export function DownloadsTab(): React.JSX.Element {
  return <DownloadsPage playback={usePlayerHandOff()} />;
}
