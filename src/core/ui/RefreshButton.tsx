import MaterialIcons from '@/core/ui/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { REFRESH_BUTTON_SIZE, REFRESH_ROW_HEIGHT } from './refreshButtonSize';
import { sharedViewTexts } from './texts';

export interface RefreshButtonProps {
  readonly onRefresh: () => void;
  readonly refreshing?: boolean;
  readonly testID: string;
}

/**
 * The web's stand-in for pull-to-refresh (react-native-web has no RefreshControl): a small round
 * button centred in a row of its own above the first row of the content, where the pull indicator
 * would show. It scrolls away with the content, so it never covers a tile.
 */
export function RefreshButton({ onRefresh, refreshing = false, testID }: RefreshButtonProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={sharedViewTexts.refresh}
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        aria-busy={refreshing}
        disabled={refreshing}
        onPress={onRefresh}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.colors.elevation.level3, opacity: pressed ? 0.7 : 0.92 },
        ]}
      >
        {refreshing ? (
          <ActivityIndicator size={18} accessibilityLabel={sharedViewTexts.loading} />
        ) : (
          <MaterialIcons name="refresh" size={22} color={theme.colors.primary} aria-hidden />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: REFRESH_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: REFRESH_BUTTON_SIZE,
    height: REFRESH_BUTTON_SIZE,
    borderRadius: REFRESH_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
