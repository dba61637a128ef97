import MaterialIcons from '@/core/ui/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import type { DownloadEntry } from '../domain/downloadTask';
import { fileNameRun } from './fileNameRun';
import { downloadsTexts } from './texts';
import { StoredThumbnail } from './StoredThumbnail';

export interface DownloadCardProps {
  readonly entry: DownloadEntry;
  readonly index: number;
  readonly addressOf: (path: string) => Promise<string | undefined>;
  readonly onPlay: (entry: DownloadEntry) => void;
  readonly onMenu: (entry: DownloadEntry) => void;
}

/** The file's name: what follows the last "/" of its path. */
export const fileNameOfPath = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** One downloaded video: its thumbnail, file name and series; a tap plays it, the menu offers deleting it. */
export function DownloadCard({
  entry,
  index,
  addressOf,
  onPlay,
  onMenu,
}: DownloadCardProps): React.JSX.Element {
  const theme = useAppTheme();
  const { h, w, font } = useScale();
  const name = fileNameOfPath(entry.filePath);
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    // A tap anywhere but the menu plays the video; to a screen reader and the keyboard the card is a
    // group whose file name is that control, beside the menu button.
    <Pressable
      testID={`download-${index}`}
      accessible={false}
      tabIndex={-1}
      onPress={() => onPlay(entry)}
      style={[theme.app.card, styles.card, { marginBottom: h(12) }]}
    >
      <StoredThumbnail
        imagePath={entry.imagePath}
        addressOf={addressOf}
        style={[styles.thumbnail, { width: w(140), height: (w(140) * 9) / 16 }]}
        testID={`download-${index}-thumbnail`}
      />
      <View style={[styles.details, { paddingHorizontal: w(10), paddingVertical: h(6) }]}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[cairo('bold'), styles.text, { fontSize: font(14), color: theme.colors.onSurface }]}
          testID={`download-${index}-name`}
          accessibilityRole="button"
          onPress={() => onPlay(entry)}
        >
          {fileNameRun(name)}
        </Text>
        <Text numberOfLines={1} style={[cairo(), styles.text, muted, { fontSize: font(12) }]}>
          {downloadsTexts.seriesLabel(entry.serieName)}
        </Text>
        <View style={styles.play}>
          <MaterialIcons
            name="play-circle-outline"
            size={font(16)}
            color={theme.colors.primary}
            aria-hidden
          />
          <Text style={[cairo(), styles.text, { fontSize: font(12), color: theme.colors.primary }]}>
            {downloadsTexts.tapToPlay}
          </Text>
        </View>
      </View>
      <IconButton
        icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
        accessibilityLabel={downloadsTexts.menu}
        testID={`download-${index}-menu`}
        onPress={() => onMenu(entry)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden', direction: 'rtl' },
  thumbnail: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  details: { flex: 1, gap: 2 },
  text: { writingDirection: 'rtl' },
  play: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
