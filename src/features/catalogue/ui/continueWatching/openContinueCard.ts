import { useCallback } from 'react';
import { useOpenLatestEpisode } from '../latest/openLatestEpisode';
import { usePageNavigation } from '@/core/ui/navigation';
import type { ContinueCard } from './ContinueWatchingController';

/**
 * A tap on a card of the row: an episode the series' list has opens as any episode does (marked
 * seen, its servers page with its titles); one the list lacks opens its servers page by its ids.
 */
export function useOpenContinueCard(): (card: ContinueCard) => void {
  const openEpisode = useOpenLatestEpisode();
  const navigation = usePageNavigation();
  return useCallback(
    (card: ContinueCard) => {
      const { episode, episodeSeq } = card.next;
      if (episode !== undefined) return openEpisode(episode);
      navigation.push('Servers', { seriesId: card.seriesId, episodeSeq, seriesName: card.title });
    },
    [openEpisode, navigation],
  );
}
