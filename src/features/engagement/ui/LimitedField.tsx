import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { OutlinedField } from '@/core/ui/OutlinedField';
import { useScale } from '@/core/ui/ScreenScale';
import { characterCount, withinLimit } from '../domain/seriesRequestLimits';
import { requestTexts } from './texts';

// The counter shows from this share of the limit on, so a short text is not crowded by it.
const COUNTER_FROM = 0.8;

/**
 * An outlined field that holds at most `limit` characters (a longer paste is cut at the limit) and
 * says how many are used once the text nears it.
 */
export function LimitedField({
  testID,
  hint,
  value,
  onChangeText,
  limit,
}: {
  readonly testID: string;
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly limit: number;
}): React.JSX.Element {
  const theme = useAppTheme();
  const { font } = useScale();
  const count = characterCount(value);
  return (
    <View>
      <OutlinedField
        cornerRadius={4}
        testID={testID}
        hint={hint}
        value={value}
        onChangeText={(text) => onChangeText(withinLimit(text, limit))}
      />
      {count >= limit * COUNTER_FROM ? (
        <Text
          testID={`${testID}-counter`}
          accessibilityLiveRegion="polite"
          style={[
            cairo(),
            styles.counter,
            {
              fontSize: font(12),
              color: count >= limit ? theme.colors.error : theme.colors.onSurfaceVariant,
            },
          ]}
        >
          {requestTexts.characterCount(count, limit)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { marginTop: 4, writingDirection: 'rtl', alignSelf: 'flex-end' },
});
