import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppState } from 'react-native';
import * as backend from '@/core/backend';
import { services } from '@/core/registry';
import type { AppControllers } from '@/core/ui/AppControllers';
import { ScreenScaleProvider } from '@/core/ui/ScreenScale';
import { RefreshHostRulesUseCaseRole } from '@/features/playback/domain/RefreshHostRulesUseCase';
import * as secure from '@/platform/secureSettings';
import { RootApp } from '../root/RootApp';
import { start } from '../startup';
import { BUILD_SETTINGS } from './fakes';

// start() wired to stand-ins for every platform port, the backend connection and the root.
let mockExtra: Record<string, unknown> | undefined;
const mockJournal: string[] = [];

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => mockJournal.push('render')),
}));
jest.mock('../root/RootApp', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return { RootApp: () => <RNText>root</RNText> };
});
jest.mock('../splash/startLoads', () => ({
  beginFirstLoads: jest.fn(async () => {
    mockJournal.push('first loads');
    return { settled: Promise.resolve() };
  }),
}));
jest.mock('@/platform/bindings', () => ({
  prepareBindings: jest.fn(async () => void mockJournal.push('bindings')),
}));
jest.mock('@/platform/secureSettings', () => {
  const areas = new Map<string, Map<string, string>>();
  return {
    areas,
    openSecureSettings: (area: string) => {
      const values = areas.get(area) ?? new Map<string, string>();
      areas.set(area, values);
      return {
        read: async (key: string) => values.get(key),
        write: async (key: string, text: string) => void values.set(key, text),
        remove: async (key: string) => void values.delete(key),
      };
    },
  };
});
jest.mock('@/platform/stateStore', () => ({
  documentsDirectory: async () => '/docs',
  openStateStore: async (dir: string) => ({
    read: async (key: string) => void mockJournal.push(`read state ${dir} ${key}`),
    write: async () => undefined,
  }),
}));
jest.mock('@/core/backend', () => {
  const actual = jest.requireActual('@/core/backend');
  const client = {
    fake: 'client',
    auth: {
      startAutoRefresh: async () => void mockJournal.push('token renewal on'),
      stopAutoRefresh: async () => void mockJournal.push('token renewal off'),
    },
  };
  return {
    ...actual,
    client,
    connectBackend: jest.fn(async (url: string, key: string, storage: unknown) => {
      mockJournal.push(`connect ${url} ${key} ${typeof storage}`);
      return client;
    }),
  };
});

const EXTRA: Record<string, unknown> = { ...BUILD_SETTINGS };

const rendered = registerRootComponent as jest.Mock;
const settingsArea = (): Record<string, string> =>
  Object.fromEntries(
    (secure as unknown as { areas: Map<string, Map<string, string>> }).areas.get('settings') ?? [],
  );

// One process, one start-up: the failing run comes first (it leaves nothing behind), then the real one.
describe('start', () => {
  beforeEach(() => {
    mockJournal.length = 0;
  });

  it('ends without a screen when a build setting is missing', async () => {
    mockExtra = { ...EXTRA, supabaseAnonKey: '' };
    await expect(start()).rejects.toThrow('supabaseAnonKey is missing');
    expect(rendered).not.toHaveBeenCalled();
    expect(mockJournal).toEqual([]);
    expect(services.isRegistered(backend.BackendClientRole)).toBe(false);
  });

  it('seeds the defaults of the build, connects, installs the state, registers, begins the first loads and renders last', async () => {
    mockExtra = EXTRA;
    await start();

    // Token renewal follows the foreground state from the moment the client is connected.
    expect(mockJournal).toEqual([
      'bindings',
      'connect http://backend.test anon-key object',
      AppState.currentState === 'active' ? 'token renewal on' : 'token renewal off',
      // The first loads run while the root is being drawn.
      'first loads',
      'render',
    ]);
    expect(settingsArea()).toEqual({ supabase_url: 'http://backend.test', supabase_anon_key: 'anon-key' });
    expect(services.lookup(backend.BackendClientRole)).toBe(
      (backend as unknown as { client: object }).client,
    );

    const Root = rendered.mock.calls[0]?.[0] as ComponentType;
    render(<Root />);
    const provider = screen.UNSAFE_getByType(ScreenScaleProvider);
    expect(provider.props).toMatchObject({ designWidth: 411, designHeight: 915 });
    screen.getByText('root');
    // The root's theme reads its mode from the state store opened in the documents folder.
    const { controllers, afterFirstScreen } = provider.findByType(RootApp).props as {
      controllers: AppControllers;
      afterFirstScreen: () => void;
    };
    await controllers.theme.restored;
    expect(mockJournal).toContain('read state /docs theme');

    // The backend's host rules and the watch sync are left for the root to start once its first
    // screen is drawn; the sync then reads whether it was switched off.
    const refresh = jest
      .spyOn(services.lookup(RefreshHostRulesUseCaseRole), 'execute')
      .mockResolvedValue({ kind: 'none' });
    expect(mockJournal).not.toContain('read state /docs watch_sync');
    afterFirstScreen();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(mockJournal).toContain('read state /docs watch_sync');
  });
});
