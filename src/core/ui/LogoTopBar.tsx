import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from './appTheme';
import { assetAspect } from './assetRatio';
import { useScale } from './ScreenScale';

const LOGO = require('../../../assets/images/qz.png') as number;
// The logo is a wide wordmark; this stands in until the asset registry knows its size.
const LOGO_ASPECT = assetAspect(LOGO) ?? 4;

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
      style={[
        style,
        { height: h(50) + insets.top, paddingTop: insets.top, backgroundColor: theme.app.topBar.background },
      ]}
    >
      <Image
        testID={logoTestID}
        source={LOGO}
        style={{ height: h(50), width: h(50) * LOGO_ASPECT }}
        contentFit="contain"
        tintColor={theme.app.logoTint}
        accessibilityLabel="Velmora"
      />
      {children}
    </View>
  );
}
