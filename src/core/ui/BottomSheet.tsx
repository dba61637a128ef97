import { useEffect, type ReactNode } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';

/**
 * A sheet at the bottom of the app over a dimmed backdrop. It is drawn through the app's portal, so
 * on a wide window it stays inside the app's column as the dialogs do (a native modal would cover the
 * whole window). A press on the backdrop, the system's back or, on the web, Escape closes it; a screen
 * reader meets it as a dialog named by `label`.
 */
export function BottomSheet({
  visible,
  onDismiss,
  testID,
  label,
  style,
  children,
}: {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly testID: string;
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}): React.JSX.Element | null {
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    const escape = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') onDismiss();
    };
    if (Platform.OS === 'web') document.addEventListener('keydown', escape);
    return () => {
      subscription.remove();
      if (Platform.OS === 'web') document.removeEventListener('keydown', escape);
    };
  }, [visible, onDismiss]);

  if (!visible) return null;
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} role="dialog" aria-modal aria-label={label}>
        {/* For a pointer only: the back key and Escape close the sheet for everyone else. */}
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          testID={`${testID}-backdrop`}
          accessible={false}
          tabIndex={-1}
          aria-hidden
        />
        <View testID={testID} style={style}>
          {children}
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
