import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Series } from '@/core/records';
import { cairo } from '@/core/ui/fonts';
import { RemoteImage } from '@/core/ui/RemoteImage';
import { useScale } from '@/core/ui/ScreenScale';
import { useOpenSeries } from './useOpenSeries';

/** The tag the card's picture and the series page's large picture share for the page transition. */
export const seriesPictureTag = (id: number): string => `serie_${id}`;

export interface SeriesCardProps {
  readonly series: Series;
  readonly testID?: string;
}

/** What a grid of series cards keys and draws each tile with (the catalogue, search and favorites grids). */
export const seriesCardKey = (series: Series): string => String(series.id);
export const renderSeriesCard = (series: Series): React.JSX.Element => <SeriesCard series={series} />;

/**
 * The grid tile of one series: its poster with the title over the bottom edge. A tap opens the
 * series page. It fills the cell the grid gives it.
 */
export function SeriesCard({
  series,
  testID = `series-card-${series.id}`,
}: SeriesCardProps): React.JSX.Element {
  const openSeries = useOpenSeries();
  const { w, h, font } = useScale();
  const title = series.title.trim();
  const tag = seriesPictureTag(series.id);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openSeries(series)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View nativeID={tag} testID={tag} style={styles.fill}>
        <RemoteImage uri={series.seriePic} style={styles.fill} testID={`${testID}-picture`} decorative />
      </View>
      <View style={[styles.titleBar, { paddingHorizontal: w(5), paddingVertical: h(2) }]}>
        <Text
          testID={`${testID}-title`}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, cairo('bold'), { fontSize: font(12), lineHeight: font(12) * 1.6 }]}
        >
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', direction: 'rtl' },
  pressed: { opacity: 0.85 },
  fill: { flex: 1 },
  titleBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  title: { color: '#FFFFFF', writingDirection: 'rtl' },
});
