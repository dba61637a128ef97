import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { RootStackParamList, RouteName } from '@/core/routes';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import { renderWithProviders } from '@/test/renderWithProviders';

type PageProps<N extends RouteName> = {
  route: { key: string; name: N; params: RootStackParamList[N] };
  navigation: NativeStackNavigationProp<RootStackParamList, N>;
};

/**
 * Renders a page of a series or an episode, whichever feature's, as the first page of a navigator,
 * with the given application-wide controllers; `navigation()` is that page's navigator, to go back
 * to it in a test.
 */
export async function renderEpisodePage<N extends RouteName, P extends PageProps<N>>(
  Page: ComponentType<P>,
  name: N,
  params: RootStackParamList[N],
  controllers: Partial<AppControllers>,
  extra: Omit<P, keyof PageProps<N>> = {} as Omit<P, keyof PageProps<N>>,
) {
  let navigation: NativeStackNavigationProp<RootStackParamList, N> | undefined;
  function Hosted() {
    navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, N>>();
    const props = { route: { key: `${name}-test`, name, params }, navigation, ...extra } as P;
    return <Page {...props} />;
  }
  const result = await renderWithProviders(
    <AppControllersProvider controllers={controllers as AppControllers}>
      <Hosted />
    </AppControllersProvider>,
  );
  return {
    ...result,
    navigation: () => {
      if (navigation === undefined) throw new Error('The page has not rendered');
      return navigation;
    },
    /** Back from the pages opened on top to this one. */
    backToPage: () =>
      act(async () => {
        navigation?.popToTop();
        await Promise.resolve();
      }),
  };
}
