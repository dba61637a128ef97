import { useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

/**
 * A sheet at the bottom of the app over a dimmed backdrop. It is drawn through the app's portal, so
 * on a wide window it stays inside the app's column as the dialogs do (a native modal would cover the
 * whole window). A press on the backdrop or the system's back closes it.
 */
export function BottomSheet({
  visible,
  onDismiss,
  testID,
  style,
  children,
}: {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}): React.JSX.Element | null {
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onDismiss]);

  if (!visible) return null;
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill}>
        <Pressable style={styles.backdrop} onPress={onDismiss} testID={`${testID}-backdrop`} />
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
