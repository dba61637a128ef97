import { Image } from 'expo-image';
import { useAppTheme } from './appTheme';
import { assetAspect } from './assetRatio';

const LOGO = require('../../../assets/images/qz.png') as number;
// The logo is a wide wordmark; this stands in until the asset registry knows its size.
const LOGO_ASPECT = assetAspect(LOGO) ?? 4;

/** The app's wordmark at the given height, in its own proportions, tinted to read in the dark theme. */
export function AppLogo({
  height,
  testID,
}: {
  readonly height: number;
  readonly testID?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Image
      testID={testID}
      source={LOGO}
      style={{ height, width: height * LOGO_ASPECT }}
      contentFit="contain"
      tintColor={theme.app.logoTint}
      accessibilityLabel="Velmora"
    />
  );
}
