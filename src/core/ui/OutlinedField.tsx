import { TextInput } from 'react-native-paper';
import { cairo } from './fonts';
import { useScale } from './ScreenScale';

export type FieldKeyboard = 'text' | 'email' | 'number';

const KEYBOARDS = { text: 'default', email: 'email-address', number: 'number-pad' } as const;

/**
 * A single-line outlined text field whose hint is the placeholder, in Cairo 16. Typed text is taken as
 * it is: no capitals added, no corrections.
 */
export function OutlinedField({
  testID,
  hint,
  value,
  onChangeText,
  keyboard = 'text',
  secure = false,
  error = false,
  cornerRadius,
}: {
  readonly testID: string;
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly keyboard?: FieldKeyboard;
  /** Hides what is typed, one "•" a character, with no control to reveal it. */
  readonly secure?: boolean;
  readonly error?: boolean;
  readonly cornerRadius: number;
}): React.JSX.Element {
  const { font } = useScale();
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      placeholder={hint}
      accessibilityLabel={hint}
      value={value}
      onChangeText={onChangeText}
      error={error}
      secureTextEntry={secure}
      keyboardType={KEYBOARDS[keyboard]}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      numberOfLines={1}
      outlineStyle={{ borderRadius: cornerRadius }}
      contentStyle={[cairo(), { fontSize: font(16) }]}
    />
  );
}
