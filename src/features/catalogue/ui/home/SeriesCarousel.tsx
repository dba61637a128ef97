import { useMemo, useState } from 'react';
import {
  I18nManager,
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Text as ThemedText } from 'react-native-paper';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselItemAnimation } from 'react-native-reanimated-carousel';
import { settled } from '@/core/notice';
import type { Series } from '@/core/records';
import { useControllerState } from '@/core/useController';
import { DelayedSpinner } from '@/core/ui/DelayedSpinner';
import { cairo } from '@/core/ui/fonts';
import { RemoteImage } from '@/core/ui/RemoteImage';
import { useAppFrame, useScale } from '@/core/ui/ScreenScale';
import type { SeriesCatalogueController } from '../catalogue/SeriesCatalogueController';
import { latestEpisodesTexts } from '../texts';
import { useOpenSeries } from '../useOpenSeries';
import {
  CAROUSEL_CARD_MARGIN,
  CAROUSEL_PICTURE_HEIGHT,
  CAROUSEL_VIEWPORT_FRACTION,
  carouselPosterAddress,
} from './carouselPosters';
import { carouselPick } from './homeCarouselChoice';

/** The period of the automatic advance, the slide included. */
export const CAROUSEL_PERIOD_MS = 4000;
export const CAROUSEL_SLIDE_MS = 800;
const ENLARGE_FACTOR = 0.3;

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
      return <TurningCarousel series={chosen} />;
    default:
      return null;
  }
}

function TurningCarousel({ series }: { readonly series: readonly Series[] }): React.JSX.Element {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  };
  const itemSize = size.width * CAROUSEL_VIEWPORT_FRACTION;
  const centre = (size.width - itemSize) / 2;
  // Right to left, the next series comes in from the left; the carousel's swipes follow the same rule.
  const sign = I18nManager.isRTL ? -1 : 1;
  const itemAnimation = useMemo<CarouselItemAnimation>(
    () => (progress) => {
      'worklet';
      const distance = Math.min(Math.abs(progress), 1);
      return {
        transform: [
          { translateX: centre + sign * progress * itemSize },
          { scale: 1 - ENLARGE_FACTOR * distance },
        ],
        zIndex: Math.round(10 - distance * 10),
      };
    },
    [centre, itemSize, sign],
  );

  return (
    // The carousel places its items from the left edge; the page's right-to-left layout would move
    // them to the right one, so it lays out left to right and `sign` gives the reading direction.
    <GestureHandlerRootView
      style={[styles.fill, styles.physical]}
      onLayout={onLayout}
      testID="series-carousel"
    >
      {size.width > 0 ? (
        <Carousel
          data={[...series]}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <CarouselCard series={item} />}
          style={{ width: size.width, height: size.height }}
          itemSize={itemSize}
          defaultIndex={0}
          loop
          autoplay
          // The dwell between slides: the slide itself takes the rest of the period.
          autoplayInterval={CAROUSEL_PERIOD_MS - CAROUSEL_SLIDE_MS}
          animation={{ type: 'timing', duration: CAROUSEL_SLIDE_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
          itemAnimation={itemAnimation}
        />
      ) : null}
    </GestureHandlerRootView>
  );
}

function CarouselCard({ series }: { readonly series: Series }): React.JSX.Element {
  const { h, w, font } = useScale();
  const frame = useAppFrame();
  const openSeries = useOpenSeries();
  const title = series.title.trim();
  return (
    <Pressable
      testID={`carousel-series-${series.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openSeries(series)}
      style={[styles.card, { marginHorizontal: w(CAROUSEL_CARD_MARGIN), marginVertical: h(12) }]}
    >
      <View style={styles.clip}>
        <RemoteImage
          uri={carouselPosterAddress(series.seriePic, frame, PixelRatio.get())}
          decorative
          testID={`carousel-series-${series.id}-image`}
          style={{ width: '100%', height: h(CAROUSEL_PICTURE_HEIGHT) }}
          iconSize={h(60)}
        />
        <View style={[styles.titleBar, { paddingHorizontal: w(10), paddingVertical: h(8) }]}>
          <Text
            numberOfLines={2}
            style={[cairo('bold'), styles.title, { fontSize: font(12), lineHeight: font(18) }]}
          >
            {title}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  physical: { direction: 'ltr' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  card: {
    flex: 1,
    direction: 'rtl',
    borderRadius: 18,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.26)',
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
  },
  clip: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  titleBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  title: {
    color: '#FFFFFF',
    textAlign: 'center',
    writingDirection: 'rtl',
    textShadowColor: 'rgba(0, 0, 0, 0.87)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 8,
  },
});
