import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { RemoteImage } from '@/core/ui/RemoteImage';
import { useScale } from '@/core/ui/ScreenScale';
import type { NotificationItem } from '../domain/NotificationItem';
import { notificationsTexts } from './texts';

export const UNSEEN_BLUE = '#2196F3';

export interface NotificationCardProps {
  readonly item: NotificationItem;
  /** A tap on the card anywhere but its button. */
  readonly onMarkSeen: (id: number) => void;
  /** The button: the announced series' episodes. */
  readonly onWatch: (id: number) => void;
}

/** One announcement: the series picture, its title and the button to its episodes; a blue dot until seen. */
export function NotificationCard({ item, onMarkSeen, onWatch }: NotificationCardProps): React.JSX.Element {
  const theme = useAppTheme();
  const { w, h, font } = useScale();
  const testID = `notification-${item.id}`;
  const title = item.title.trim();

  return (
    // A tap anywhere but the button marks the card seen; to a screen reader and the keyboard the card
    // is a group whose title is that control, beside the button.
    <Pressable
      testID={testID}
      accessible={false}
      tabIndex={-1}
      onPress={() => onMarkSeen(item.id)}
      style={({ pressed }) => [
        theme.app.card,
        styles.card,
        { padding: w(10), gap: w(12) },
        pressed && styles.pressed,
      ]}
    >
      <RemoteImage
        uri={item.serie_pic}
        testID={`${testID}-picture`}
        // The title beside it names the series.
        decorative
        iconSize={h(30)}
        style={[styles.picture, { width: w(80), height: h(100) }]}
      />
      <View style={styles.column}>
        <Text
          testID={`${testID}-title`}
          accessibilityRole="button"
          accessibilityLabel={item.seen ? title : `${title}، ${notificationsTexts.unseen}`}
          onPress={() => onMarkSeen(item.id)}
          numberOfLines={2}
          style={[cairo('bold'), styles.title, { fontSize: font(16), color: theme.colors.onSurface }]}
        >
          {title}
        </Text>
        <Button
          testID={`${testID}-watch`}
          mode="text"
          compact
          onPress={() => onWatch(item.id)}
          style={styles.watch}
          labelStyle={[cairo('semiBold'), { fontSize: font(14) }]}
        >
          {notificationsTexts.watch}
        </Button>
      </View>
      {/* The last place of the row is the card's end corner; a seen card keeps the room empty. */}
      <View
        testID={item.seen ? undefined : `${testID}-unseen`}
        // The title's button says it.
        aria-hidden
        style={[
          styles.dot,
          { width: h(10), height: h(10), borderRadius: h(5) },
          item.seen ? null : styles.unseen,
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', direction: 'rtl' },
  pressed: { opacity: 0.85 },
  picture: { borderRadius: 8 },
  column: { flex: 1, alignItems: 'flex-start' },
  title: { writingDirection: 'rtl' },
  watch: { marginTop: 4, marginHorizontal: -8 },
  dot: { alignSelf: 'flex-start' },
  unseen: { backgroundColor: UNSEEN_BLUE },
});
