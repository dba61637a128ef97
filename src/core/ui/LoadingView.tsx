import { StyleSheet, Text, View } from 'react-native';
import { DelayedSpinner, type DelayedSpinnerProps } from './DelayedSpinner';
import { cairo } from './fonts';
import { useScale } from './ScreenScale';

export interface LoadingViewProps {
  /** On the whole block, there from the start. */
  readonly testID?: string;
  readonly size?: DelayedSpinnerProps['size'];
  /** A line under the spinner, in the text colour given (the platform's own by default). */
  readonly text?: string;
  readonly textColour?: string;
}

/** A page's first load in place of what it will show: the delayed spinner centred in all the room left. */
export function LoadingView({ testID, size, text, textColour }: LoadingViewProps): React.JSX.Element {
  const { h } = useScale();
  return (
    <View testID={testID} style={styles.centre}>
      <DelayedSpinner size={size} />
      {text !== undefined ? (
        <Text style={[cairo(), styles.text, { marginTop: h(16), color: textColour }]}>{text}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { writingDirection: 'rtl' },
});
