import { useCallback } from 'react';
import type { Series } from '@/core/records';
import { usePageNavigation } from '@/core/ui/navigation';

/**
 * What a tap on a series does, in the grids and in the home carousel: its page, handed what the card
 * already knows so it can draw before its own request answers.
 */
export function useOpenSeries(): (series: Series) => void {
  const navigation = usePageNavigation();
  return useCallback(
    (series: Series) =>
      navigation.push('Series', {
        id: series.id,
        title: series.title.trim(),
        description: series.description,
        type: series.type,
        seriePic: series.seriePic,
      }),
    [navigation],
  );
}
