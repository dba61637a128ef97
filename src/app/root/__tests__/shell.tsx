import { act, render, screen } from '@testing-library/react-native';
import { fakeConnectivity } from '../../connectivity/__tests__/fakeConnectivity';
import { ServiceRegistry } from '@/core/registry';
import { createAppControllers } from '@/core/ui/AppControllers';
import type { PersistedMap, StateStore } from '@/platform/stateStore/types';
import { appControllerFactories } from '../appControllerFactories';
import { ConnectionWatcher } from '../../connectivity/ConnectionWatcher';
import { MainPage } from '../../main/MainPage';
import { placeholderStackPage } from '../../main/PlaceholderPage';
import { pages } from '../pages';
import { RootApp, type PageTable } from '../RootApp';

/**
 * The shell's own pages around the real ones: the first page is the connection watcher around
 * MainPage (the splash page's loads are not the shell's business), and search is a placeholder.
 */
const shellPages: PageTable = {
  ...pages,
  Start: () => (
    <ConnectionWatcher>
      <MainPage />
    </ConnectionWatcher>
  ),
  Search: placeholderStackPage('البحث'),
};

export function memoryStateStore(boxes = new Map<string, PersistedMap>()): StateStore {
  return {
    read: async (key) => boxes.get(key),
    write: async (key, value) => {
      boxes.set(key, value);
    },
  };
}

/**
 * The whole root over fake platform ports, rendered with its fonts in and its first checks answered.
 * Test files that use it mock MainPage's tabs with `placeholderTabs`.
 */
export async function renderRoot(
  options: {
    connection?: ReturnType<typeof fakeConnectivity>;
    store?: StateStore;
    /** As start-up does: the connection's first answer is in before the root is drawn. */
    checkedFirst?: boolean;
    afterFirstScreen?: () => void;
  } = {},
) {
  const connection = options.connection ?? fakeConnectivity();
  const controllers = createAppControllers(
    appControllerFactories({
      registry: new ServiceRegistry(),
      stateStore: options.store ?? memoryStateStore(),
      connectivity: connection,
    }),
  );
  if (options.checkedFirst === true) await controllers.connectivity.firstCheck;
  render(
    <RootApp controllers={controllers} pageTable={shellPages} afterFirstScreen={options.afterFirstScreen} />,
  );
  await act(async () => {
    await Promise.resolve();
  });
  return { controllers, connection, screen };
}

/** Whether the search page (a placeholder titled "البحث" until its feature lands) is in the tree. */
export const searchPageShown = (): boolean => screen.queryAllByText('البحث').length > 0;
