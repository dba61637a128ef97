import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text as ThemedText } from 'react-native-paper';
import { settled } from '@/core/notice';
import { useControllerState } from '@/core/useController';
import { DelayedSpinner } from '@/core/ui/DelayedSpinner';
import { cairo } from '@/core/ui/fonts';
import type { SeriesCatalogueController } from '../catalogue/SeriesCatalogueController';
import { latestEpisodesTexts } from '../texts';
import { carouselPick } from './homeCarouselChoice';
import { TurningCarouselSlot } from './turningCarouselSlot';

export interface SeriesCarouselProps {
  readonly catalogue: SeriesCatalogueController;
  /** Tests fix the pick; the app shuffles. */
  readonly random?: () => number;
}

/** Five random series of the loaded catalogue, turning by themselves every 4 s. */
export function SeriesCarousel({ catalogue, random }: SeriesCarouselProps): React.JSX.Element | null {
  const state = settled(useControllerState(catalogue));
  // A new pick for every catalogue state, as if the carousel were built anew (the first one may have
  // been made ahead, for its posters). A list is loaded too when a further page failed to load: it is
  // still on screen.
  const chosen = useMemo(
    () =>
      state.kind === 'loaded' || state.kind === 'loadMoreFailure' ? carouselPick(state.series, random) : [],
    [state, random],
  );
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <DelayedSpinner testID="carousel-loading" />
        </View>
      );
    case 'failure':
      return (
        <View style={styles.centre}>
          <ThemedText style={[cairo(), styles.centred]} testID="carousel-failure">
            {state.message}
          </ThemedText>
        </View>
      );
    case 'loaded':
    case 'loadMoreFailure':
    case 'empty':
      if (chosen.length === 0) {
        return (
          <View style={styles.centre}>
            <ThemedText style={cairo()} testID="carousel-empty">
              {latestEpisodesTexts.noSeries}
            </ThemedText>
          </View>
        );
      }
      return (
        <View style={styles.fill} testID="series-carousel">
          <TurningCarouselSlot series={chosen} />
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
