import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { sharedViewTexts } from './texts';

/** How long a wait lasts before its spinner is drawn: shorter waits pass without one. */
export const SPINNER_DELAY_MS = 300;

const SIZES = { small: 24, large: 48 } as const;

export interface DelayedSpinnerProps {
  readonly size?: number | keyof typeof SIZES;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** On the spinner's place, there from the start, so the wait itself can be found at once. */
  readonly testID?: string;
}

/**
 * A progress ring for a wait that is usually short: its place is kept from the start, the ring
 * (animated on the JavaScript thread on the web) is drawn only once the wait has lasted
 * `SPINNER_DELAY_MS`.
 */
export function DelayedSpinner({
  size = 'small',
  color,
  style,
  testID,
}: DelayedSpinnerProps): React.JSX.Element {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const side = typeof size === 'number' ? size : SIZES[size];
  return (
    <View testID={testID} style={[{ width: side, height: side }, style]}>
      {shown ? (
        <ActivityIndicator size={size} color={color} accessibilityLabel={sharedViewTexts.loading} />
      ) : null}
    </View>
  );
}
