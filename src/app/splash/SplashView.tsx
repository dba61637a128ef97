import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useAppTheme } from '@/core/ui/appTheme';
import { useScale } from '@/core/ui/ScreenScale';
import { images } from '../main/images';

/** The logo over a progress ring, until the catalogue has loaded. */
export function SplashView(): React.JSX.Element {
  const theme = useAppTheme();
  const { h } = useScale();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.page }]} testID="splash-view">
      <Image
        testID="splash-logo"
        source={images.logo}
        style={{ height: h(100), width: '100%' }}
        contentFit="contain"
        tintColor={theme.app.logoTint}
        accessibilityLabel="Velmora"
      />
      <ActivityIndicator style={{ marginTop: h(30) }} testID="splash-progress" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
