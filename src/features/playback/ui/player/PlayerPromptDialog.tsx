import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { AppDialog } from '@/core/ui/AppDialog';
import { BRAND_ORANGE, useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import { playerTexts } from '../texts';

const LOGO = require('../../../../../assets/icons/velmora_logo.png') as number;
// The brand orange at a low opacity, so the box reads as a tint in both themes.
const HIGHLIGHT_TINT = 'rgba(235, 91, 0, 0.14)';

export interface PlayerPromptDialogProps {
  readonly visible: boolean;
  /** "تحميل الآن". */
  readonly onDownload: () => void;
  /** "ربما لاحقاً". */
  readonly onLater: () => void;
  /** A tap outside the dialog or the back action. */
  readonly onDismiss: () => void;
}

/** Asks the user to install the companion player, which plays every video of the app. */
export function PlayerPromptDialog({
  visible,
  onDownload,
  onLater,
  onDismiss,
}: PlayerPromptDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  const { h } = useScale();
  const logoSize = h(24);
  return (
    <AppDialog
      visible={visible}
      onDismiss={onDismiss}
      label={playerTexts.promptTitle}
      style={styles.dialog}
      testID="player-prompt"
    >
      <View style={styles.title}>
        <Image
          source={LOGO}
          style={{ width: logoSize, height: logoSize }}
          contentFit="contain"
          testID="player-prompt-logo"
          // The title beside it names the player.
          aria-hidden
        />
        <Text variant="titleLarge" style={[cairo('bold'), { color: theme.colors.onSurface }]}>
          {playerTexts.promptTitle}
        </Text>
      </View>
      <Dialog.Content style={styles.content}>
        <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.onSurface }]}>
          {playerTexts.promptBody}
        </Text>
        <View style={styles.highlight} testID="player-prompt-highlight">
          <MaterialIcons name="high-quality" size={24} color={BRAND_ORANGE} aria-hidden />
          <Text
            variant="bodyMedium"
            style={[styles.highlightText, cairo('semiBold'), { color: theme.colors.onSurface }]}
          >
            {playerTexts.promptHighlight}
          </Text>
        </View>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button onPress={onLater} textColor={theme.colors.onSurfaceVariant} labelStyle={cairo()}>
          {playerTexts.later}
        </Button>
        <Button
          mode="contained"
          onPress={onDownload}
          buttonColor={BRAND_ORANGE}
          textColor="#FFFFFF"
          labelStyle={cairo('bold')}
        >
          {playerTexts.downloadNow}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { direction: 'rtl' },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 24, marginBottom: 16 },
  content: { gap: 12 },
  text: { writingDirection: 'rtl' },
  highlight: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: HIGHLIGHT_TINT,
  },
  highlightText: { flexShrink: 1, writingDirection: 'rtl' },
  actions: { gap: 8 },
});
