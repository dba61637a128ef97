import { useCallback } from 'react';
import type { Episode } from '@/core/records';
import { useAppControllers } from '@/core/ui/AppControllers';
import { usePageNavigation } from '@/core/ui/navigation';
import { openLatestEpisode } from './openLatestEpisode';

/** What a tap on a newest episode does, on the home tab and on the latest-episodes page. */
export function useOpenLatestEpisode(): (episode: Episode) => void {
  const navigation = usePageNavigation();
  const controllers = useAppControllers();
  return useCallback(
    (episode: Episode) =>
      openLatestEpisode(episode, {
        // Read on the tap: the seen marks are created on first use.
        markSeen: (seriesId, episodeSeq) => controllers.seenEpisodes.markSeen(seriesId, episodeSeq),
        push: (page, params) => navigation.push(page, params),
      }),
    [navigation, controllers],
  );
}
