import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { DelayedSpinner } from '@/core/ui/DelayedSpinner';
import { BRAND_ORANGE, useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import { mainTexts } from '../texts';
import { images } from './images';

/** What the bell needs to know of the notifications: still loading, loaded with an unseen count, or neither. */
export type BellState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly unseen: number }
  | { readonly kind: 'other' };

export function NotificationBell({
  state,
  onOpen,
}: {
  readonly state: BellState;
  readonly onOpen: () => void;
}): React.JSX.Element {
  const { h, font } = useScale();
  const theme = useAppTheme();
  const size = h(30);

  // Named in every state, so a reader always finds the bell, even while it cannot be opened.
  if (state.kind === 'loading') {
    return (
      <View
        style={[styles.slot, { width: size, height: size }]}
        accessibilityRole="progressbar"
        accessibilityLabel={mainTexts.notifications}
      >
        <DelayedSpinner testID="bell-loading" size={h(18)} />
      </View>
    );
  }

  const bell = (
    <Image
      testID="bell"
      source={images.bell}
      style={{ width: size, height: size }}
      contentFit="contain"
      tintColor={theme.app.topBar.icon}
      aria-hidden
    />
  );
  if (state.kind === 'other') {
    return (
      <View style={styles.slot} accessibilityRole="image" accessibilityLabel={mainTexts.notifications}>
        {bell}
      </View>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        state.unseen > 0 ? mainTexts.notificationsUnseen(state.unseen) : mainTexts.notifications
      }
      onPress={onOpen}
      style={styles.slot}
      hitSlop={8}
    >
      {bell}
      {state.unseen > 0 && (
        <View
          testID="bell-badge"
          style={[
            styles.badge,
            { minWidth: h(18), minHeight: h(18), borderRadius: h(9), top: -h(4), end: -h(6) },
          ]}
        >
          <Text style={[styles.count, cairo('bold'), { fontSize: font(12), lineHeight: font(14) }]}>
            {String(state.unseen)}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    backgroundColor: BRAND_ORANGE,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', textAlign: 'center' },
});
