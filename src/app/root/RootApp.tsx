import { Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold, useFonts } from '@expo-google-fonts/cairo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootStackParamList, RouteName } from '../../core/routes';
import { useControllerState } from '../../core/useController';
import {
  AppControllersProvider,
  createAppControllers,
  useAppControllers,
  type AppControllers,
} from '../../core/ui/AppControllers';
import { CAIRO } from '../../core/ui/fonts';
import { navigationRef } from '../../core/ui/navigation';
import { SnackbarHost } from '../../core/ui/SnackbarHost';
import { darkNavigationTheme, darkTheme, lightNavigationTheme, lightTheme } from '../theme/themes';
import type { ThemeMode } from '../theme/ThemeController';
import { appControllerFactories } from './appControllerFactories';
import { pages } from './pages';

const Stack = createNativeStackNavigator<RootStackParamList>();

const FONTS = {
  [CAIRO.regular]: Cairo_400Regular,
  [CAIRO.semiBold]: Cairo_600SemiBold,
  [CAIRO.bold]: Cairo_700Bold,
  ...MaterialIcons.font,
};

const pageNames = Object.keys(pages) as RouteName[];

function screenOf<N extends RouteName>(name: N): React.JSX.Element {
  const component = pages[name] as React.ComponentType<NativeStackScreenProps<RootStackParamList, RouteName>>;
  return <Stack.Screen key={name} name={name} component={component} />;
}

let processControllers: AppControllers | undefined;

/** The root of the interface, with the process's application-wide controllers. */
export function RootApp(): React.JSX.Element {
  processControllers ??= createAppControllers(appControllerFactories);
  return <RootShell controllers={processControllers} />;
}

/** The root over a given set of controllers (tests pass fakes). */
export function RootShell({ controllers }: { readonly controllers: AppControllers }): React.JSX.Element {
  const [loaded, error] = useFonts(FONTS);
  // Nothing is drawn before the fonts are in; a font that fails to load falls back to the system's.
  if (!loaded && error === null) return <View style={styles.fill} />;
  return (
    <AppControllersProvider controllers={controllers}>
      <ThemedShell />
    </AppControllersProvider>
  );
}

export const isDarkMode = (mode: ThemeMode, scheme: string | null | undefined): boolean =>
  mode === 'dark' || (mode === 'system' && scheme === 'dark');

function RightToLeft({ children }: { readonly children: ReactNode }): React.JSX.Element {
  return <View style={styles.page}>{children}</View>;
}

function ThemedShell(): React.JSX.Element {
  const { theme: themeController } = useAppControllers();
  const mode = useControllerState(themeController);
  const dark = isDarkMode(mode, useColorScheme());
  const theme = dark ? darkTheme : lightTheme;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <SnackbarHost>
          <NavigationContainer
            ref={navigationRef}
            theme={dark ? darkNavigationTheme : lightNavigationTheme}
            documentTitle={{ enabled: false }}
            direction="rtl"
          >
            <StatusBar style={dark ? 'light' : 'dark'} />
            <Stack.Navigator
              initialRouteName="Home"
              screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.app.page } }}
              screenLayout={({ children }) => <RightToLeft>{children}</RightToLeft>}
            >
              {pageNames.map(screenOf)}
            </Stack.Navigator>
          </NavigationContainer>
        </SnackbarHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, direction: 'rtl' },
});
