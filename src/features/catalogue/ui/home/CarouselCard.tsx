/*
 * Draws one series as a pressable card: the poster fills the width, and a translucent bar over its
 * lower edge holds the title. The scale hooks turn design sizes into sizes for the current window,
 * while the app frame and the screen's pixel ratio go into the poster's address. Still and turning
 * carousel render this same card, so a slide looks alike in both.
 */
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Series } from '@/core/records';
import { cairo } from '@/core/ui/fonts';
import { RemoteImage } from '@/core/ui/RemoteImage';
import { useAppFrame, useScale } from '@/core/ui/ScreenScale';
import { useOpenSeries } from '../useOpenSeries';
import { CAROUSEL_CARD_MARGIN, CAROUSEL_PICTURE_HEIGHT, carouselPosterAddress } from './carouselPosters';

export interface CarouselCardProps {
  readonly series: Series;
  /** Off: the card's test ids say it is the still frame's (lying over the turning carousel that replaces it). */
  readonly labelled?: boolean;
}

/** One slide of the home carousel: the series picture with its title along the bottom; opens the series. */
export function CarouselCard({ series, labelled = true }: CarouselCardProps): React.JSX.Element {
  const { h, w, font } = useScale();
  const frame = useAppFrame();
  const openSeries = useOpenSeries();
  // The trimmed title serves both as the visible text and as the label a screen reader speaks, so
  // the two cannot differ.
  const title = series.title.trim();
  // Series 7 gives `carousel-series-7`, or `carousel-still-7` when `labelled` is false; the
  // picture adds `-image`. The two prefixes keep a lookup for one carousel from finding the
  // other's card while both are mounted.
  const id = `carousel-${labelled ? 'series' : 'still'}-${series.id}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openSeries(series)}
      style={[styles.card, { marginHorizontal: w(CAROUSEL_CARD_MARGIN), marginVertical: h(12) }]}
    >
      <View style={styles.clip}>
        <RemoteImage
          uri={carouselPosterAddress(series.seriePic, frame, PixelRatio.get())}
          decorative
          testID={`${id}-image`}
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

/**
 * Both carousels set `direction: 'ltr'` on their box, so the card sets `rtl` again for its own
 * content. `clip` repeats the card's radius of 18 to cut the picture and title bar to the same
 * corners; the shadow sits on the outer view, which does not clip.
 */
const styles = StyleSheet.create({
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
