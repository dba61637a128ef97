import MaterialIcons from '@/core/ui/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { cairo } from './fonts';
import { defaultRefreshMode, type RefreshMode } from './refreshMode';
import { useScale } from './ScreenScale';
import { sharedViewTexts } from './texts';

export const STATUS_GREY = '#9E9E9E';
export const STATUS_RED = '#F44336';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface StatusViewProps {
  readonly icon: IconName;
  readonly iconColour?: string;
  readonly text: string;
  readonly textColour?: string;
  readonly action?: { readonly label: string; readonly onPress: () => void; readonly testID: string };
  /** Under the button, after a gap of 8. */
  readonly hint?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The centred column of a page's status views (welcome, nothing found, failed): a large icon, a
 * sentence, perhaps a button. A sentence longer than the screen (a long query quoted back) wraps,
 * even inside a word.
 */
export function StatusView({
  icon,
  iconColour = STATUS_GREY,
  text,
  textColour = STATUS_GREY,
  action,
  hint,
  style,
  testID,
}: StatusViewProps): React.JSX.Element {
  const { h, font } = useScale();
  return (
    <View testID={testID} style={[styles.column, style]}>
      <MaterialIcons name={icon} size={h(80)} color={iconColour} aria-hidden />
      <Text style={[styles.text, cairo('bold'), { marginTop: h(16), fontSize: font(18), color: textColour }]}>
        {text}
      </Text>
      {action !== undefined ? (
        <Button
          mode="contained"
          testID={action.testID}
          onPress={action.onPress}
          style={{ marginTop: h(16) }}
          labelStyle={cairo('semiBold')}
        >
          {action.label}
        </Button>
      ) : null}
      {hint !== undefined ? (
        <Text style={[cairo(), { marginTop: h(8), fontSize: font(14), color: STATUS_GREY }]}>{hint}</Text>
      ) : null}
    </View>
  );
}

export interface FailureViewProps {
  readonly message: string;
  readonly onRetry: () => void;
  readonly retryTestID: string;
  /** The view also reloads by a pull: say so where the platform has the gesture. */
  readonly pullable?: boolean;
  readonly refreshMode?: RefreshMode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A failed load in place of what it would have shown: the red sentence and "إعادة المحاولة". */
export function FailureView({
  message,
  onRetry,
  retryTestID,
  pullable = false,
  refreshMode = defaultRefreshMode(),
  style,
  testID,
}: FailureViewProps): React.JSX.Element {
  return (
    <StatusView
      testID={testID}
      icon="error-outline"
      iconColour={STATUS_RED}
      text={message}
      textColour={STATUS_RED}
      action={{ label: sharedViewTexts.retry, onPress: onRetry, testID: retryTestID }}
      // The web has no pull gesture: its button says "إعادة المحاولة" on its own.
      hint={pullable && refreshMode === 'pull' ? sharedViewTexts.pullToRefresh : undefined}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  // As wide as the column, not as its sentence: a word wider than the line is then broken.
  text: { textAlign: 'center', writingDirection: 'rtl', alignSelf: 'stretch' },
});
