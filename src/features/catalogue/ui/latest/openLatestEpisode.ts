import { useCallback } from 'react';
import type { Episode } from '@/core/records';
import type { RootStackParamList } from '@/core/routes';
import { useAppControllers } from '@/core/ui/AppControllers';
import { usePageNavigation } from '@/core/ui/navigation';
import { episodeCaption, latestEpisodeLabels } from '../../domain/latestEpisodeLabels';

export interface OpenEpisodeDeps {
  /** Marks the episode seen; not awaited, and a failure does not stop the opening. */
  readonly markSeen?: (seriesId: number, episodeSeq: number) => unknown;
  readonly push: (page: 'Servers', params: RootStackParamList['Servers']) => void;
}

/** The servers page's parameters for a newest episode. */
export function serversParamsOf(episode: Episode): RootStackParamList['Servers'] {
  return {
    episodeSeq: episode.episodeSeq,
    seriesId: episode.seriesId,
    title: episodeCaption(episode.title),
    seriesName: latestEpisodeLabels(episode.title).seriesName,
    episodeImage: episode.episodeImage,
  };
}

/** Opening an episode card: mark it seen, then push its servers page. */
export function openLatestEpisode(episode: Episode, deps: OpenEpisodeDeps): void {
  try {
    const marking = deps.markSeen?.(episode.seriesId, episode.episodeSeq);
    // The seen marks report their own failures; an unexpected rejection must not go unhandled.
    if (marking instanceof Promise) marking.catch(() => undefined);
  } catch {
    // As above: the servers page still opens.
  }
  deps.push('Servers', serversParamsOf(episode));
}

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
