import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from './appTheme';
import { sharedViewTexts } from './texts';

// As Paper's dialogs are raised.
const DIALOG_ELEVATION = 24;

export interface AppDialogProps {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  /** What a screen reader calls the dialog: its title as shown. */
  readonly label: string;
  /** Whether a press outside closes it; the system's back follows unless told otherwise. */
  readonly dismissable?: boolean;
  readonly dismissableBackButton?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * Every dialog of the app, drawn through the app's portal as Paper's `Dialog` draws it (its parts,
 * `Dialog.Title`, `Dialog.Content`, `Dialog.Actions`, go inside). Paper's own dialog leaves its box
 * unnamed and its backdrop named "Close modal" in English; here the box is a modal dialog named by
 * `label` and the backdrop is named in Arabic.
 */
export function AppDialog({
  visible,
  onDismiss,
  label,
  dismissable = true,
  dismissableBackButton = dismissable,
  style,
  testID,
  children,
}: AppDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  const { left, right } = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissableBackButton}
        overlayAccessibilityLabel={sharedViewTexts.closeDialog}
        contentContainerStyle={[
          {
            borderRadius: 7 * theme.roundness,
            backgroundColor: theme.colors.elevation.level3,
            marginHorizontal: Math.max(left, right, 26),
          },
          styles.container,
          style,
        ]}
        testID={testID}
      >
        <View role="dialog" aria-modal aria-label={label}>
          {Children.toArray(children).map((child, index) =>
            // The first part is set off from the top edge, as in Paper's dialog.
            index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
              ? cloneElement(child, { style: [{ marginTop: 24 }, child.props.style] })
              : child,
          )}
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Paper's margin keeps the shadow unclipped on Android.
  container: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: DIALOG_ELEVATION,
    justifyContent: 'flex-start',
  },
});
