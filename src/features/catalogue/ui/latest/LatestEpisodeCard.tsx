import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Episode } from '@/core/records';
import { cairo } from '@/core/ui/fonts';
import { RemoteImage } from '@/core/ui/RemoteImage';
import { useScale } from '@/core/ui/ScreenScale';
import { episodeCaption, latestEpisodeLabels } from '../../domain/latestEpisodeLabels';

export interface LatestEpisodeCardProps {
  readonly episode: Episode;
  readonly onOpen: (episode: Episode) => void;
}

export const latestEpisodeKey = (episode: Episode): string => `${episode.seriesId}-${episode.episodeSeq}`;

/** One newest episode: its picture with the series name along the top and the episode along the bottom. */
export function LatestEpisodeCard({ episode, onOpen }: LatestEpisodeCardProps): React.JSX.Element {
  const { font } = useScale();
  const seriesName = latestEpisodeLabels(episode.title).seriesName.trim();
  const caption = episodeCaption(episode.title);
  const key = latestEpisodeKey(episode);
  const label = [cairo('bold'), styles.text, { fontSize: font(12), lineHeight: font(18) }];
  return (
    <Pressable
      testID={`latest-episode-${key}`}
      accessibilityRole="button"
      accessibilityLabel={episode.title}
      onPress={() => onOpen(episode)}
      style={styles.tile}
    >
      <RemoteImage
        uri={episode.episodeImage}
        style={styles.fill}
        testID={`latest-episode-${key}-image`}
        decorative
      />
      {/* A title the patterns cannot read has no series name: no empty bar. */}
      {seriesName !== '' ? (
        <View style={[styles.bar, styles.top]} pointerEvents="none">
          <Text style={label} numberOfLines={1} testID={`latest-episode-${key}-series`}>
            {seriesName}
          </Text>
        </View>
      ) : null}
      <View style={[styles.bar, styles.bottom]} pointerEvents="none">
        <Text style={label} numberOfLines={seriesName !== '' ? 1 : 2} testID={`latest-episode-${key}-label`}>
          {caption}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 8, overflow: 'hidden', direction: 'rtl' },
  fill: { ...StyleSheet.absoluteFill },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
  text: { color: '#FFFFFF', textAlign: 'center', writingDirection: 'rtl' },
});
