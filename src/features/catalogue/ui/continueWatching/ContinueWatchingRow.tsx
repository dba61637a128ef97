import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Menu, Text } from 'react-native-paper';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { cairo } from '@/core/ui/fonts';
import { RemoteImage } from '@/core/ui/RemoteImage';
import { useScale } from '@/core/ui/ScreenScale';
import { continueEpisodeLabel, continueWatchingTexts } from '../texts';
import type { ContinueCard } from './ContinueWatchingController';

export interface ContinueWatchingRowProps {
  readonly onOpen: (card: ContinueCard) => void;
}

/** Home's "continue watching" row; nothing at all while the history is empty. */
export function ContinueWatchingRow({ onOpen }: ContinueWatchingRowProps): React.JSX.Element | null {
  const { continueWatching } = useAppControllers();
  const state = useControllerState(continueWatching);
  const { w, font } = useScale();
  if (state.kind === 'hidden') return null;
  return (
    <View testID="continue-watching">
      <Text style={[cairo('semiBold'), { fontSize: font(18), paddingVertical: w(5) }]}>
        {continueWatchingTexts.heading}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: w(8) }}>
        {state.cards.map((card) => (
          <ContinueWatchingCard
            key={card.seriesId}
            card={card}
            onOpen={onOpen}
            onRemove={(seriesId) => void continueWatching.remove(seriesId)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface CardProps {
  readonly card: ContinueCard;
  readonly onOpen: (card: ContinueCard) => void;
  readonly onRemove: (seriesId: number) => void;
}

function ContinueWatchingCard({ card, onOpen, onRemove }: CardProps): React.JSX.Element {
  const { w, h, font } = useScale();
  const [menuOpen, setMenuOpen] = useState(false);
  const label = continueEpisodeLabel(card.next.number);
  const testID = `continue-${card.seriesId}`;
  const open = (): void => onOpen(card);
  // The web has no long press: the card's menu offers the removal there.
  const remove = (): void => onRemove(card.seriesId);
  return (
    // A tap anywhere on the card opens the episode; to a screen reader and the keyboard the card is a
    // group whose episode label is that control, beside the menu button on the web.
    <Pressable
      testID={testID}
      accessible={false}
      tabIndex={-1}
      onPress={open}
      onLongPress={remove}
      style={{ width: w(110) }}
    >
      <RemoteImage
        uri={card.seriePic}
        decorative
        testID={`${testID}-picture`}
        iconSize={w(32)}
        style={[styles.picture, { height: h(150), borderRadius: w(8) }]}
      />
      <View style={styles.caption}>
        <Text
          testID={`${testID}-label`}
          accessibilityRole="button"
          accessibilityLabel={card.title === '' ? label : `${card.title}، ${label}`}
          onPress={open}
          onLongPress={remove}
          numberOfLines={1}
          style={[cairo('semiBold'), { fontSize: font(13) }]}
        >
          {label}
        </Text>
        {Platform.OS === 'web' ? (
          <Menu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            anchor={
              <IconButton
                testID={`${testID}-menu`}
                icon="more-vert"
                size={font(16)}
                accessibilityLabel={continueWatchingTexts.menu}
                onPress={() => setMenuOpen(true)}
                style={styles.menuButton}
              />
            }
          >
            <Menu.Item
              testID={`${testID}-remove`}
              title={continueWatchingTexts.remove}
              titleStyle={cairo()}
              onPress={() => {
                setMenuOpen(false);
                onRemove(card.seriesId);
              }}
            />
          </Menu>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', overflow: 'hidden' },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  menuButton: { margin: 0 },
});
