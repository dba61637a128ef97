import { I18nManager, StyleSheet, View } from 'react-native';
import type { Series } from '@/core/records';
import { CarouselCard } from './CarouselCard';
import { CAROUSEL_VIEWPORT_FRACTION } from './carouselPosters';
import { restingSlides, slidePlacement } from './carouselSlides';

export interface StillCarouselProps {
  readonly series: readonly Series[];
  /** Off while it lies over the turning carousel that replaces it: no test ids, hidden from readers. */
  readonly standing: boolean;
}

/**
 * The turning carousel's first frame, drawn without its animation and gesture libraries: the same
 * slides on screen at the same places, sized in shares of the box so it needs no measuring first. A tap opens
 * the series, as on the turning carousel.
 */
export function StillCarousel({ series, standing }: StillCarouselProps): React.JSX.Element {
  // A slide further than one from the centre lies wholly outside the box: it is not drawn.
  const slides = restingSlides(series).filter((slide) => Math.abs(slide.progress) <= 1);
  const sign = I18nManager.isRTL ? -1 : 1;
  return (
    <View
      style={[styles.box, { pointerEvents: standing ? 'auto' : 'none' }]}
      aria-hidden={standing ? undefined : true}
    >
      {slides.map((slide) => {
        const { shift, scale, zIndex } = slidePlacement(slide.progress, sign);
        const centred = slide.progress === 0;
        return (
          <View
            key={slide.key}
            // As on the turning carousel, only the centred slide is read.
            aria-hidden={centred ? undefined : true}
            accessible={centred ? undefined : false}
            style={[styles.slide, { zIndex, transform: [{ translateX: `${shift * 100}%` }, { scale }] }]}
          >
            <CarouselCard series={slide.series} labelled={standing} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The turning carousel lays out left to right too, and clips what lies past its edges.
  box: { ...StyleSheet.absoluteFill, direction: 'ltr', overflow: 'hidden' },
  slide: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: `${CAROUSEL_VIEWPORT_FRACTION * 100}%`,
    height: '100%',
  },
});
