import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName } from '../routes';

export type PageNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The root navigator's process-wide handle, for code that runs outside a page. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The navigator of the page being rendered: push, replace, reset, go back. */
export const usePageNavigation = (): PageNavigation => useNavigation<PageNavigation>();

/** Shows `page` as the only page of the navigator. */
export function showAsOnlyPage<N extends RouteName>(
  navigation: Pick<PageNavigation, 'reset'>,
  page: N,
  ...params: undefined extends RootStackParamList[N] ? [RootStackParamList[N]?] : [RootStackParamList[N]]
): void {
  navigation.reset({ index: 0, routes: [{ name: page, params: params[0] }] });
}
