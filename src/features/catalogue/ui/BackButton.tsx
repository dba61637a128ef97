import MaterialIcons from '@/core/ui/MaterialIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '@/core/ui/appTheme';
import { sharedTexts } from './texts';

export interface BackButtonProps {
  readonly testID: string;
  readonly onPress: () => void;
  /** The arrow's size. */
  readonly size: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** The back arrow of the catalogue's own top bars, in the top bar's icon colour. */
export function BackButton({ testID, onPress, size, style }: BackButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={sharedTexts.back}
      onPress={onPress}
      hitSlop={8}
      style={style}
    >
      {/* Back points to the start edge, which is the right in a right-to-left layout. */}
      <MaterialIcons name="arrow-forward" size={size} color={theme.app.topBar.icon} aria-hidden />
    </Pressable>
  );
}
