// First, so that every component below reads the right-to-left direction on the web too.
import '@/core/ui/rightToLeft';
import { useFonts } from '@expo-google-fonts/cairo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { memo, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootStackParamList, RouteName } from '@/core/routes';
import { useControllerState } from '@/core/useController';
import { AppControllersProvider, useAppControllers, type AppControllers } from '@/core/ui/AppControllers';
import { useAppFrame } from '@/core/ui/ScreenScale';
import { navigationRef } from '@/core/ui/navigation';
import { documentFirstScreen } from '@/platform/documentFirstScreen';
import { SnackbarHost } from '@/core/ui/SnackbarHost';
import { ThemeFade } from '../theme/ThemeFade';
import { darkNavigationTheme, darkTheme, lightNavigationTheme, lightTheme } from '../theme/themes';
import type { ThemeMode } from '../theme/ThemeController';
import { useAfterFirstDraw } from './afterFirstDraw';
import { linking } from './linking';
import { pages } from './pages';
import { ROOT_FONTS, WAITS_FOR_FONTS } from './rootFonts';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The component of every page of the navigator. */
export type PageTable = {
  readonly [N in RouteName]: React.ComponentType<NativeStackScreenProps<RootStackParamList, N>>;
};

function screensOf(table: PageTable): React.JSX.Element[] {
  return (Object.keys(table) as RouteName[]).map((name) => {
    const component = table[name] as React.ComponentType<
      NativeStackScreenProps<RootStackParamList, RouteName>
    >;
    return <Stack.Screen key={name} name={name} component={component} />;
  });
}

/**
 * The root of the interface over the application-wide controllers; tests may pass their own pages.
 * `afterFirstScreen` runs once the first page has been drawn.
 */
export function RootApp({
  controllers,
  pageTable = pages,
  afterFirstScreen,
}: {
  readonly controllers: AppControllers;
  readonly pageTable?: PageTable;
  readonly afterFirstScreen?: () => void;
}): React.JSX.Element {
  const [loaded, error] = useFonts(ROOT_FONTS);
  // Where the root waits, nothing is drawn before the fonts are in; a font that fails to load falls
  // back to the system's.
  if (WAITS_FOR_FONTS && !loaded && error === null) return <View style={styles.fill} />;
  return (
    <AppControllersProvider controllers={controllers}>
      <ThemedShell pageTable={pageTable} afterFirstScreen={afterFirstScreen} />
    </AppControllersProvider>
  );
}

export const isDarkMode = (mode: ThemeMode, scheme: string | null | undefined): boolean =>
  mode === 'dark' || (mode === 'system' && scheme === 'dark');

function RightToLeft({ children }: { readonly children: ReactNode }): React.JSX.Element {
  // In the commit that first draws a page, after the page's own layout effects: MainPage, when it is
  // the first screen, has already taken the document's drawing's place; any other first page (the
  // splash view, the update page) removes the drawing here, in the same frame.
  useLayoutEffect(() => documentFirstScreen.withdraw(), []);
  return <View style={styles.page}>{children}</View>;
}

// Kept from drawing again when only the root's own state changes (the web's fonts arriving after the
// first draw): what the shell shows comes from its own subscriptions.
const ThemedShell = memo(function ThemedShell({
  pageTable,
  afterFirstScreen,
}: {
  readonly pageTable: PageTable;
  readonly afterFirstScreen: (() => void) | undefined;
}): React.JSX.Element {
  useAfterFirstDraw(afterFirstScreen);
  const { theme: themeController } = useAppControllers();
  const mode = useControllerState(themeController);
  const dark = isDarkMode(mode, useColorScheme());
  const theme = dark ? darkTheme : lightTheme;
  const frame = useAppFrame();
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        {/* A window wider than a phone shows the app in a centred column of a phone's width. */}
        <View style={[styles.outside, { backgroundColor: theme.app.outside }]}>
          <View testID="app-frame" style={[styles.frame, { width: frame.width }]}>
            {/* Dialogs, sheets and snack bars are drawn here, inside the column, not over the window. */}
            <Portal.Host>
              <SnackbarHost>
                <NavigationContainer
                  ref={navigationRef}
                  theme={dark ? darkNavigationTheme : lightNavigationTheme}
                  documentTitle={{ enabled: false }}
                  linking={linking}
                  direction="rtl"
                >
                  <StatusBar style={dark ? 'light' : 'dark'} />
                  <Stack.Navigator
                    initialRouteName="Start"
                    screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.app.page } }}
                    screenLayout={({ children }) => <RightToLeft>{children}</RightToLeft>}
                  >
                    {screensOf(pageTable)}
                  </Stack.Navigator>
                </NavigationContainer>
                <ThemeFade pageColour={theme.app.page} />
              </SnackbarHost>
            </Portal.Host>
          </View>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outside: { flex: 1, alignItems: 'center' },
  frame: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, direction: 'rtl' },
});
