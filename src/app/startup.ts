import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppState } from 'react-native';
import { connectBackend, secureSessionStorage } from '@/core/backend';
import { installPersistedStateStore } from '@/core/persistedState';
import { services } from '@/core/registry';
import { refreshWhileInForeground } from '@/core/sessionRefresh';
import { ScreenScaleProvider } from '@/core/ui/ScreenScale';
import { prepareBindings } from '@/platform/bindings';
import { openSecureSettings, type SecureSettings } from '@/platform/secureSettings';
import { documentsDirectory, openStateStore, type StateStore } from '@/platform/stateStore';
import { appConfig } from './config';
import { registerServices } from './registerServices';
import { RootApp } from './root/RootApp';

/** Where the backend settings live in the secure settings. */
export const BACKEND_URL_SETTING = 'supabase_url';
export const BACKEND_KEY_SETTING = 'supabase_anon_key';

export interface BackendDefaults {
  readonly url: string;
  readonly key: string;
}

/** Everything start-up touches, so the order of its steps can be checked with stand-ins. */
export interface StartupDeps {
  readonly prepareBindings: () => Promise<void>;
  readonly settings: SecureSettings;
  readonly defaults: BackendDefaults;
  readonly connectBackend: (url: string, key: string) => Promise<unknown>;
  readonly documentsDirectory: () => Promise<string>;
  readonly openStateStore: (documentsDir: string) => Promise<StateStore>;
  readonly installStateStore: (store: StateStore) => void;
  readonly registerServices: () => void;
  readonly render: () => void;
}

/** A stored value always wins; a default is written only where nothing is stored. */
async function seedSettings(settings: SecureSettings, defaults: BackendDefaults): Promise<void> {
  const url = await settings.read(BACKEND_URL_SETTING);
  const key = await settings.read(BACKEND_KEY_SETTING);
  if (url === undefined) await settings.write(BACKEND_URL_SETTING, defaults.url);
  if (key === undefined) await settings.write(BACKEND_KEY_SETTING, defaults.key);
}

async function connect(deps: StartupDeps): Promise<void> {
  // Read back rather than trusting the seed: what counts is what the store really holds.
  const url = await deps.settings.read(BACKEND_URL_SETTING);
  const key = await deps.settings.read(BACKEND_KEY_SETTING);
  if (url === undefined || key === undefined) throw new Error('Supabase credentials not found!');
  await deps.connectBackend(url, key);
}

/**
 * The entry routine's seven steps, each awaited before the next. No step is guarded: the first error
 * ends start-up, nothing is shown, and the error reaches the caller.
 */
export async function runStartup(deps: StartupDeps): Promise<void> {
  await deps.prepareBindings();
  await seedSettings(deps.settings, deps.defaults);
  await connect(deps);
  const documentsDir = await deps.documentsDirectory();
  deps.installStateStore(await deps.openStateStore(documentsDir));
  deps.registerServices();
  deps.render();
}

function Root(): React.JSX.Element {
  return createElement(ScreenScaleProvider, { designWidth: 411, designHeight: 915 }, createElement(RootApp));
}

/** Starts the application; rejects with the error of the step that failed. */
export async function start(): Promise<void> {
  const config = appConfig();
  await runStartup({
    prepareBindings,
    settings: openSecureSettings('settings'),
    defaults: { url: config.supabaseUrl, key: config.supabaseAnonKey },
    connectBackend: async (url, key) => {
      const client = await connectBackend(url, key, secureSessionStorage(openSecureSettings('session')));
      refreshWhileInForeground(client.auth, AppState);
      return client;
    },
    documentsDirectory,
    openStateStore,
    installStateStore: installPersistedStateStore,
    registerServices: () => registerServices(services),
    render: () => registerRootComponent(Root),
  });
}
