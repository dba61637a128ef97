import { useEffect, useLayoutEffect, useRef } from 'react';
import { settled } from '@/core/notice';
import { useAppControllers } from '@/core/ui/AppControllers';
import { usePageNavigation } from '@/core/ui/navigation';
import { useOpenLatestEpisode } from '@/features/catalogue/ui/latest/openLatestEpisode';
import { documentFirstScreen, type FirstScreenTap } from '@/platform/documentFirstScreen';

/**
 * MainPage takes the place of the web document's drawing of it: the drawing goes in the layout
 * effect of MainPage's first render, so the frame that shows the page is the first without it, and
 * a poster tapped on the drawing meanwhile is opened as the page's own would be.
 */
export function useFirstScreenHandOver(): void {
  const tapped = useRef<FirstScreenTap | undefined>(undefined);
  const navigation = usePageNavigation();
  const openEpisode = useOpenLatestEpisode();
  const { latestEpisodes } = useAppControllers();
  useLayoutEffect(() => {
    tapped.current = documentFirstScreen.handOver();
  }, []);
  useEffect(() => {
    const tap = tapped.current;
    tapped.current = undefined;
    if (tap === undefined) return undefined;
    const open = (): void => {
      if (tap.kind === 'series') {
        navigation.push('Series', { id: tap.id });
        return;
      }
      const shown = settled(latestEpisodes.state);
      const episode =
        shown.kind === 'loaded'
          ? shown.episodes.find(
              (item) => item.seriesId === tap.seriesId && item.episodeSeq === tap.episodeSeq,
            )
          : undefined;
      if (episode !== undefined) openEpisode(episode);
    };
    // Once the page is on screen: the navigator takes a page pushed during its own first commit
    // only once it is ready (the address it opened on is set after its children's effects).
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(open, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Run once, for the tap made before the page was there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
