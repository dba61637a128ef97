import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { sharedTexts } from '../texts';

export interface RefreshButtonProps {
  readonly onRefresh: () => void;
  readonly refreshing?: boolean;
  readonly testID: string;
}

const SIZE = 40;
const TOP = 8;

/** Room to leave above the first row so that, at rest, the button covers no content. */
export const REFRESH_BUTTON_CLEARANCE = TOP + SIZE + TOP;

/**
 * The web's stand-in for pull-to-refresh (react-native-web has no RefreshControl): a small round
 * button floating at the top centre of the area, where the pull indicator would show.
 */
export function RefreshButton({ onRefresh, refreshing = false, testID }: RefreshButtonProps) {
  const theme = useTheme();
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={sharedTexts.refresh}
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        disabled={refreshing}
        onPress={onRefresh}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.colors.elevation.level3, opacity: pressed ? 0.7 : 0.92 },
        ]}
      >
        {refreshing ? (
          <ActivityIndicator size={18} />
        ) : (
          <MaterialIcons name="refresh" size={22} color={theme.colors.primary} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: TOP, left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
