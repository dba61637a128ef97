import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { FAILURE_RED, useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { useScale } from '@/core/ui/ScreenScale';
import { images } from '../main/images';
import { splashTexts } from '../texts';
import { sharedViewTexts } from '@/core/ui/texts';

export interface SplashViewProps {
  /** A failed first load: its sentence and a retry in place of the progress ring. */
  readonly failure?: { readonly message: string; readonly onRetry: () => void };
}

/** The logo over a progress ring until the catalogue has loaded, or over the failure that stopped it. */
export function SplashView({ failure }: SplashViewProps): React.JSX.Element {
  const theme = useAppTheme();
  const { h, font } = useScale();
  return (
    <View role="main" style={[styles.page, { backgroundColor: theme.app.page }]} testID="splash-view">
      <Image
        testID="splash-logo"
        source={images.logo}
        style={{ height: h(100), width: '100%' }}
        contentFit="contain"
        tintColor={theme.app.logoTint}
        accessibilityLabel="Velmora"
      />
      {failure === undefined ? (
        <ActivityIndicator
          style={{ marginTop: h(30) }}
          testID="splash-progress"
          accessibilityLabel={sharedViewTexts.loading}
        />
      ) : (
        <>
          <Text
            testID="splash-failure"
            style={[cairo('bold'), styles.message, { marginTop: h(30), fontSize: font(16) }]}
          >
            {failure.message}
          </Text>
          <Button
            mode="contained"
            testID="splash-retry"
            onPress={failure.onRetry}
            style={{ marginTop: h(16) }}
            labelStyle={cairo('semiBold')}
          >
            {splashTexts.retry}
          </Button>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { color: FAILURE_RED, textAlign: 'center', writingDirection: 'rtl', alignSelf: 'stretch' },
});
