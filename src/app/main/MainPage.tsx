import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useStateListener } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/ui/appTheme';
import { LogoTopBar } from '@/core/ui/LogoTopBar';
import { usePageNavigation } from '@/core/ui/navigation';
import { useScale } from '@/core/ui/ScreenScale';
import { useSnackbarBottomInset } from '@/core/ui/SnackbarHost';
import { BottomBar } from './BottomBar';
import { images } from './images';
import { useBellState } from './bellState';
import { useFirstDrawMarks, usePicturesShownMark } from '../startupMarks';
import { NotificationBell } from './NotificationBell';
import { tabs } from './tabs';
import { useStoredLoadSnacks } from './storedLoadSnacks';
import { useFirstScreenHandOver } from './firstScreenHandOver';
import { mainTexts } from '../texts';

// The home tab's first screen is drawn with its pictures once the carousel and the grid show theirs.
const HOME_PICTURE_SECTIONS = ['series-carousel', 'home-grid'];

/** The top bar with the logo, search and the bell; the selected tab's page; the tab bar. */
export function MainPage(): React.JSX.Element {
  useFirstDrawMarks('main');
  useFirstScreenHandOver();
  usePicturesShownMark('home-pictures', 'home-page', HOME_PICTURE_SECTIONS);
  const { h } = useScale();
  const theme = useAppTheme();
  const navigation = usePageNavigation();
  const { mainTab } = useAppControllers();
  // Only this page reads the selected tab: 0 (home) to 4 (profile), starting at home unless a page
  // around it has asked for another.
  const [selected, setSelected] = useState(
    () => validTab(mainTab.state.kind === 'requested' ? mainTab.state.tab : undefined) ?? 0,
  );
  const select = (index: number | undefined): void => {
    const tab = validTab(index);
    if (tab !== undefined) setSelected(tab);
  };
  // The request this page opened on is used up; one made later selects its tab as it comes.
  useEffect(() => void mainTab.take(), [mainTab]);
  useStateListener(mainTab, (_previous, next) => {
    if (next.kind === 'requested') select(mainTab.take());
  });
  useStoredLoadSnacks();
  const bell = useBellState();
  const insets = useSafeAreaInsets();
  useSnackbarBottomInset(h(60) + insets.bottom, useIsFocused());
  const { Page } = tabs[selected]!;

  return (
    <View testID="main-page" style={[styles.page, { backgroundColor: theme.app.page }]}>
      <LogoTopBar style={styles.topBar} logoTestID="logo">
        <View style={styles.actions}>
          <Pressable
            testID="search-button"
            accessibilityRole="button"
            accessibilityLabel={mainTexts.search}
            onPress={() => navigation.push('Search')}
            hitSlop={8}
          >
            <Image
              source={images.search}
              style={{ width: h(30), height: h(30) }}
              contentFit="contain"
              tintColor={theme.app.topBar.icon}
              aria-hidden
            />
          </Pressable>
          <NotificationBell state={bell} onOpen={() => navigation.push('Notifications')} />
        </View>
      </LogoTopBar>
      <View role="main" style={styles.body}>
        {/* A new key builds the tab's page anew each time it is shown. */}
        <Page key={selected} />
      </View>
      <BottomBar tabs={tabs} selected={selected} onSelect={select} />
      <View style={{ height: insets.bottom, backgroundColor: theme.app.bottomBar.background }} />
    </View>
  );
}

const validTab = (index: number | undefined): number | undefined =>
  index !== undefined && Number.isInteger(index) && index >= 0 && index < tabs.length ? index : undefined;

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  body: { flex: 1 },
});
