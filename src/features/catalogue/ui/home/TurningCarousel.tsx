import { useMemo, useState } from 'react';
import { I18nManager, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselItemAnimation } from 'react-native-reanimated-carousel';
import type { Series } from '@/core/records';
import { CarouselCard } from './CarouselCard';
import { CAROUSEL_VIEWPORT_FRACTION } from './carouselPosters';
import { slidePlacement } from './carouselSlides';

/** The period of the automatic advance, the slide included. */
export const CAROUSEL_PERIOD_MS = 4000;
export const CAROUSEL_SLIDE_MS = 800;

export interface TurningCarouselProps {
  readonly series: readonly Series[];
  /** Called once the carousel draws its slides (it hides them until it has measured itself). */
  readonly onShown?: () => void;
}

/** The chosen series turning by themselves every 4 s, endlessly, the centred one enlarged. */
export function TurningCarousel({ series, onShown }: TurningCarouselProps): React.JSX.Element {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Told once: the carousel reports its progress on every frame of a slide.
  const [told, setTold] = useState(onShown === undefined);
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  };
  const itemSize = size.width * CAROUSEL_VIEWPORT_FRACTION;
  // Right to left, the next series comes in from the left; the carousel's swipes follow the same rule.
  const sign = I18nManager.isRTL ? -1 : 1;
  const itemAnimation = useMemo<CarouselItemAnimation>(
    () => (progress) => {
      'worklet';
      const { shift, scale, zIndex } = slidePlacement(progress, sign);
      return { transform: [{ translateX: shift * itemSize }, { scale }], zIndex };
    },
    [itemSize, sign],
  );

  return (
    // The carousel places its items from the left edge; the page's right-to-left layout would move
    // them to the right one, so it lays out left to right and `sign` gives the reading direction.
    <GestureHandlerRootView
      style={[styles.fill, styles.physical]}
      onLayout={onLayout}
      testID="turning-carousel"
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
          // Its first progress comes once it has measured itself and shows its slides.
          onProgressChange={
            told
              ? undefined
              : () => {
                  setTold(true);
                  onShown?.();
                }
          }
        />
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  physical: { direction: 'ltr' },
});
