import MaterialIcons from '@/core/ui/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Episode } from '@/core/records';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import { episodeDisplayTitle } from '../../domain/episodeDisplayTitle';
import { seriesPageColours } from '../seriesPage/seriesPageColours';
import { episodesTexts } from '../texts';

export interface EpisodeRowProps {
  readonly episode: Episode;
  readonly seen: boolean;
  readonly onOpen: (episode: Episode) => void;
}

/** One episode: a card reacting to a tap over its whole surface, the title, and the seen mark at the end. */
export const EpisodeRow = memo(function EpisodeRow({ episode, seen, onOpen }: EpisodeRowProps) {
  const theme = useAppTheme();
  const { h, w, font } = useScale();
  const seq = episode.episodeSeq;
  const title = episodeDisplayTitle(episode.title);
  return (
    <Pressable
      testID={`episode-${seq}`}
      accessibilityRole="button"
      // The seen mark is a coloured glyph: readers hear it as words.
      accessibilityLabel={seen ? `${title.trim()}، ${episodesTexts.seenMark}` : title.trim()}
      onPress={() => onOpen(episode)}
      style={({ pressed }) => [
        theme.app.card,
        styles.card,
        { marginHorizontal: w(12), marginVertical: h(5), padding: h(14), opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Text
        testID={`episode-${seq}-title`}
        style={[cairo(), styles.title, { fontSize: font(16), color: theme.colors.onSurface }]}
      >
        {title}
      </Text>
      <View style={{ marginStart: w(8) }}>
        <MaterialIcons
          aria-hidden
          testID={`episode-${seq}-${seen ? 'seen' : 'unseen'}`}
          name="remove-red-eye"
          size={h(22)}
          color={seen ? seriesPageColours.seenBlue : seriesPageColours.grey}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, writingDirection: 'rtl' },
});
