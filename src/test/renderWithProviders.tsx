import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { darkTheme, lightTheme } from '@/app/theme/themes';
import type { RootStackParamList, RouteName } from '@/core/routes';
import type { AppTheme } from '@/core/ui/appTheme';
import { SnackbarHost } from '@/core/ui/SnackbarHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

const routeNames: readonly RouteName[] = [
  'Main',
  'Search',
  'Series',
  'EpisodeList',
  'LatestEpisodes',
  'Servers',
  'Notifications',
  'SignIn',
  'SignUp',
  'RecoveryRequest',
  'PasswordReset',
  'PrivacyPolicy',
  'SeriesRequest',
];

/** Stands in for every other page: shows which page was opened and with what. */
function RouteProbe({ route }: { route: { name: string; params?: object } }): React.JSX.Element {
  return (
    <View testID={`route-${route.name}`}>
      <Text testID={`route-${route.name}-params`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

export interface ProviderOptions {
  readonly theme?: 'light' | 'dark' | AppTheme;
}

/**
 * Renders a page as the first page of a navigator, under the theme and the snack-bar host the root
 * provides. Every other page is a probe (`route-<Name>`, `route-<Name>-params`) that records navigation.
 */
export async function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions = {},
): Promise<RenderResult> {
  // Icons load their font asynchronously; in first, they never update the tree after the test.
  await MaterialIcons.loadFont();
  const theme =
    options.theme === 'dark'
      ? darkTheme
      : options.theme === 'light' || options.theme === undefined
        ? lightTheme
        : options.theme;
  const result = render(
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <SnackbarHost>
          <NavigationContainer>
            <Stack.Navigator
              initialRouteName="Start"
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name="Start">{() => ui}</Stack.Screen>
              {routeNames.map((name) => (
                <Stack.Screen key={name} name={name} component={RouteProbe} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SnackbarHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // Let the navigator settle on its first page.
  await act(async () => {
    await Promise.resolve();
  });
  return result;
}

/** The parameters the probe page `name` was opened with, or undefined while it is not shown. */
export function openedWith(screen: Pick<RenderResult, 'queryByTestId'>, name: RouteName): unknown {
  const probe = screen.queryByTestId(`route-${name}-params`);
  return probe === null ? undefined : JSON.parse(String(probe.props.children));
}
