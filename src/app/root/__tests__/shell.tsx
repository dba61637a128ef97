import { act, render, screen } from '@testing-library/react-native';
import { ConnectivityController } from '../../connectivity/ConnectivityController';
import { fakeConnectivity } from '../../connectivity/__tests__/fakeConnectivity';
import { ThemeController } from '../../theme/ThemeController';
import { createAppControllers } from '../../../core/ui/AppControllers';
import type { PersistedMap, StateStore } from '../../../platform/stateStore/types';
import { RootShell } from '../RootApp';

export function memoryStateStore(boxes = new Map<string, PersistedMap>()): StateStore {
  return {
    read: async (key) => boxes.get(key),
    write: async (key, value) => {
      boxes.set(key, value);
    },
  };
}

/** The whole root over fake platform ports, rendered with its fonts in and its first checks answered. */
export async function renderRoot(options: { connection?: ReturnType<typeof fakeConnectivity>; store?: StateStore } = {}) {
  const connection = options.connection ?? fakeConnectivity();
  const controllers = createAppControllers({
    theme: () => new ThemeController(options.store ?? memoryStateStore()),
    connectivity: () => new ConnectivityController(connection),
  });
  render(<RootShell controllers={controllers} />);
  await act(async () => {
    await Promise.resolve();
  });
  return { controllers, connection, screen };
}
