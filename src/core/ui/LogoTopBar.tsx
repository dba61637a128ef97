import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppLogo } from './AppLogo';
import { useAppTheme } from './appTheme';
import { useScale } from './ScreenScale';

/**
 * The top bar with the app's logo, below the status bar, in the theme's top-bar colour. The caller lays
 * the bar out (`style`) and puts its buttons after the logo (`children`).
 */
export function LogoTopBar({
  style,
  logoTestID,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly logoTestID?: string;
  readonly children?: ReactNode;
}): React.JSX.Element {
  const { h } = useScale();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      // The page's banner landmark.
      role="banner"
      style={[
        style,
        { height: h(50) + insets.top, paddingTop: insets.top, backgroundColor: theme.app.topBar.background },
      ]}
    >
      <AppLogo testID={logoTestID} height={h(50)} />
      {children}
    </View>
  );
}
