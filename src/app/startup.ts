import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppState, Platform } from 'react-native';
import { connectBackend, secureSessionStorage, type BackendClient } from '@/core/backend';
import { services } from '@/core/registry';
import { refreshWhileInForeground } from '@/core/sessionRefresh';
import { createAppControllers, type AppControllers } from '@/core/ui/AppControllers';
import { RefreshHostRulesUseCaseRole } from '@/features/playback/domain/RefreshHostRulesUseCase';
import { prefetchPictures } from '@/core/ui/prefetchPictures';
import { ScreenScaleProvider } from '@/core/ui/ScreenScale';
import { prepareBindings } from '@/platform/bindings';
import { connectivity } from '@/platform/connectivity';
import { startDatabaseEngine } from '@/platform/sqlite';
import { earlyAnswers } from '@/platform/earlyAnswers';
import { openSecureSettings, type SecureSettings } from '@/platform/secureSettings';
import { documentsDirectory, openStateStore, type StateStore } from '@/platform/stateStore';
import { buildConfig } from './config';
import { answeringEarly } from './earlyAnswerFetch';
import { registerServices } from './registerServices';
import { appControllerFactories } from './root/appControllerFactories';
import { RootApp } from './root/RootApp';
import { loadLaterFonts } from './root/rootFonts';
import { beginFirstLoads, openWebRoot } from './splash/startLoads';
import { askForHomePosters, startScreen } from './root/askForHomePosters';
import { prefetchLaterPages } from './root/laterPages';
import { followWatchHistory } from './root/followWatchHistory';
import { followWatchSync } from './watchSync/followWatchSync';
import { keepFreshPages, showStoredPages } from './startPages/keepStartPages';
import { StartPagesStoreRole } from './startPages/StartPagesStore';
import { forgetFormerStartPages } from './startPages/startPagesStorage';

// How long the web build's root waits for the first catalogue page behind the document's splash; past
// it the splash page is drawn, with its own views for a slow or failed load.
const FIRST_PAGE_WAIT_MS = 1500;

// The longest the first loads wait for the pages kept from the last run (a read takes milliseconds).
const STORED_PAGES_WAIT_MS = 300;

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
  readonly connectBackend: (url: string, key: string) => Promise<BackendClient>;
  readonly documentsDirectory: () => Promise<string>;
  readonly openStateStore: (documentsDir: string) => Promise<StateStore>;
  /** Fills the registry; its backend client entry hands out the client connected before. */
  readonly registerServices: (backend: BackendClient) => void;
  /** Shows the root, whose controllers keep their persisted state in the store opened before. */
  readonly render: (stateStore: StateStore) => void | Promise<void>;
}

/**
 * The address and key to connect with. A stored value always wins; a default is written only where
 * nothing is stored, and read back, since what counts is what the store really holds. The two reads
 * go out together and a value read once is not read again: each is a decryption on the first
 * screen's path.
 */
async function backendSettings(
  settings: SecureSettings,
  defaults: BackendDefaults,
): Promise<BackendDefaults> {
  const setting = async (name: string, fallback: string): Promise<string | undefined> => {
    const stored = await settings.read(name);
    if (stored !== undefined) return stored;
    await settings.write(name, fallback);
    return settings.read(name);
  };
  const [url, key] = await Promise.all([
    setting(BACKEND_URL_SETTING, defaults.url),
    setting(BACKEND_KEY_SETTING, defaults.key),
  ]);
  if (url === undefined || key === undefined) throw new Error('Supabase credentials not found!');
  return { url, key };
}

/**
 * The entry routine's seven steps, each awaited before the next. No step is guarded: the first error
 * ends start-up, nothing is shown, and the error reaches the caller. What a step makes is handed to
 * the steps that need it: the client to the registry, the state store to the root's controllers.
 */
export async function runStartup(deps: StartupDeps): Promise<void> {
  await deps.prepareBindings();
  const { url, key } = await backendSettings(deps.settings, deps.defaults);
  const backend = await deps.connectBackend(url, key);
  const documentsDir = await deps.documentsDirectory();
  const stateStore = await deps.openStateStore(documentsDir);
  deps.registerServices(backend);
  await deps.render(stateStore);
}

/** The root inside the screen scaling, over the process's application-wide controllers. */
function rootOver(controllers: AppControllers): () => React.JSX.Element {
  const Root = (): React.JSX.Element =>
    createElement(
      ScreenScaleProvider,
      { designWidth: 411, designHeight: 915 },
      createElement(RootApp, { controllers, afterFirstScreen: () => afterFirstScreen(controllers) }),
    );
  return Root;
}

/**
 * What waits for the first screen, without holding anything up: the local databases (the bell's seen
 * marks, home's "continue watching" row, who is signed in), the watch sync with the signed-in
 * account, the backend's host rules, the download queue an earlier run left, which goes on
 * whatever page the app opens on, the fonts the first screen did without, the web's later pages, and
 * the web's former file of kept pages, removed.
 */
function afterFirstScreen(controllers: AppControllers): void {
  startDatabaseEngine();
  followWatchHistory(controllers);
  followWatchSync(controllers);
  void loadLaterFonts();
  void prefetchLaterPages();
  services
    .lookup(RefreshHostRulesUseCaseRole)
    .execute()
    .catch((error: unknown) => console.warn('host rules not read:', String(error)));
  void controllers.downloads.restore();
  forgetFormerStartPages().catch((error: unknown) => console.warn('former start pages kept:', String(error)));
}

/** Starts the application; rejects with the error of the step that failed. */
export async function start(): Promise<void> {
  const config = buildConfig();
  await runStartup({
    prepareBindings,
    settings: openSecureSettings('settings'),
    defaults: { url: config.supabaseUrl, key: config.supabaseAnonKey },
    connectBackend: async (url, key) => {
      const client = await connectBackend(
        url,
        key,
        secureSessionStorage(openSecureSettings('session')),
        // The first screen's data may already be on its way: the document asked for it.
        answeringEarly(earlyAnswers, (input, init) => fetch(input, init)),
      );
      refreshWhileInForeground(client.auth, AppState);
      return client;
    },
    documentsDirectory,
    openStateStore,
    registerServices: (backend) => registerServices(services, { backend, config }),
    render: async (stateStore) => {
      const factories = appControllerFactories({ registry: services, stateStore, connectivity });
      const controllers = createAppControllers(factories);
      const startPages = services.lookup(StartPagesStoreRole);
      // The kept pages are shown unless a fresh answer came first.
      const storedShown = showStoredPages(controllers, startPages, STORED_PAGES_WAIT_MS);
      keepFreshPages(controllers, startPages);
      const registerRoot = (): void => registerRootComponent(rootOver(controllers));
      askForHomePosters(controllers.seriesCatalogue, startScreen, prefetchPictures);
      // The first loads take what the document asked for; what nobody took once they have answered
      // would only be stale for a later visit. Their requests leave only after the session's read,
      // so the offer stays open until they have settled, not merely begun.
      const firstLoads = (): Promise<void> =>
        beginFirstLoads(controllers).then(
          ({ settled }) => void settled.then(() => earlyAnswers.close()),
          (error: unknown) => {
            earlyAnswers.close();
            throw error;
          },
        );
      // On the web the document's own splash shows until the root is drawn. Drawing the splash page
      // first would hold the first requests back (their session reads wait behind that drawing), so
      // the root opens straight on MainPage: at once over a kept page, else once the first page is in.
      if (Platform.OS === 'web') {
        await openWebRoot(
          controllers.seriesCatalogue,
          storedShown,
          firstLoads,
          registerRoot,
          FIRST_PAGE_WAIT_MS,
        );
        return;
      }
      // Not awaited: the root is drawn while the first loads run.
      void firstLoads();
      registerRoot();
    },
  });
}
