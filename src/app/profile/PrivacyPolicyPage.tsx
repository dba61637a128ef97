import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { PageTopBar } from '@/core/ui/PageTopBar';
import { useScale } from '@/core/ui/ScreenScale';
import { profileTexts } from '../texts';

/** The privacy text, opened from the profile tab. */
export function PrivacyPolicyPage(): React.JSX.Element {
  const theme = useAppTheme();
  const { h, w, font } = useScale();
  return (
    <View testID="privacy-page" style={[styles.page, { backgroundColor: theme.app.page }]}>
      <PageTopBar title={profileTexts.privacy} />
      <ScrollView role="main" contentContainerStyle={{ paddingHorizontal: w(16), paddingVertical: h(16) }}>
        <Text style={[cairo(), styles.text, { fontSize: font(16), lineHeight: font(16) * 1.75 }]}>
          {profileTexts.privacyText}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  text: { writingDirection: 'rtl' },
});
