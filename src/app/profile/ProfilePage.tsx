import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Switch } from 'react-native-paper';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { useAppTheme } from '@/core/ui/appTheme';
import { cairo } from '@/core/ui/fonts';
import { PageTopBar } from '@/core/ui/PageTopBar';
import { profileTexts } from '../texts';

/** The profile tab: one list of entries. The account, about and sharing entries join as they land. */
export function ProfilePage(): React.JSX.Element {
  const { theme } = useAppControllers();
  const mode = useControllerState(theme);
  const appTheme = useAppTheme();
  // The switch shows dark only for the chosen dark mode; the system mode shows it off.
  const dark = mode === 'dark';
  return (
    <View testID="profile-page" style={[styles.page, { backgroundColor: appTheme.app.page }]}>
      <PageTopBar title={profileTexts.title} />
      <ScrollView>
        <Divider />
        <List.Item
          title={profileTexts.darkMode}
          titleStyle={cairo('regular')}
          left={({ color, style }) => (
            <MaterialIcons
              name="brightness-4"
              size={24}
              color={color}
              style={[style, styles.icon]}
              aria-hidden
            />
          )}
          right={() => (
            <Switch
              testID="dark-mode-switch"
              value={dark}
              onValueChange={(on) => theme.setMode(on ? 'dark' : 'light')}
              accessibilityLabel={profileTexts.darkMode}
            />
          )}
          onPress={() => theme.setMode(dark ? 'light' : 'dark')}
          // The library pads only its physical right side, which right to left leaves the switch
          // against the screen's left edge.
          style={styles.item}
          testID="dark-mode-item"
        />
        <Divider />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  icon: { alignSelf: 'center' },
  item: { paddingLeft: 24, paddingRight: 24 },
});
