import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { routePaths, type RootStackParamList, type RouteName } from '@/core/routes';

type Linking = LinkingOptions<RootStackParamList>;
type PathState = ReturnType<typeof stateFromPath>;

/** The names of a path's parameters: "series/:seriesId/episodes" has "seriesId". */
const parametersOf = (path: string): string[] =>
  path
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1));

/** An id as an address writes it: digits only, above 0, within the integers a number holds exactly. */
function idFrom(text: string): number | undefined {
  if (!/^[0-9]{1,16}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

const screens = Object.fromEntries(
  (Object.keys(routePaths) as RouteName[]).map((name) => {
    const path = routePaths[name];
    const parse = Object.fromEntries(parametersOf(path).map((parameter) => [parameter, idFrom]));
    return [name, { path, parse }];
  }),
) as NonNullable<Linking['config']>['screens'];

const config: NonNullable<Linking['config']> = { initialRouteName: 'Start', screens };

/** Every parameter of every page in the state that its path names is a readable id. */
function idsReadable(state: PathState): boolean {
  return (state?.routes ?? []).every((route) => {
    const path = routePaths[route.name as RouteName];
    if (path === undefined) return false;
    const params = (route.params ?? {}) as Record<string, unknown>;
    return parametersOf(path).every((parameter) => typeof params[parameter] === 'number');
  });
}

/**
 * The web build's history: each page has its address (`routePaths`), so the browser's back and
 * forward move one page, a reload stays on the page and an address can be shared. An address that
 * names no page, or a page with an unreadable id, opens the first page. The Android build keeps
 * its own back button and takes no addresses.
 */
export const linking: Linking = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getStateFromPath(path, options) {
    const state = stateFromPath(path, options);
    return idsReadable(state) ? state : undefined;
  },
  getPathFromState(state, options) {
    // Only the path: the parameters a page was pushed with beyond its ids stay out of the address.
    return pathFromState(state, options).split('?')[0] ?? '/';
  },
};
