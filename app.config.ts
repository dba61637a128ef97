import type { ExpoConfig } from 'expo/config';
import { dataFolderJwtSecret, localBaseUrl, projectKey, readLocalSettings } from './local/settings';

// Build-time settings. Without overrides the build talks to the embedded local stand-ins: `npm start`
// on the data folder of the settings, whose signing secret gives the keys.
const local = readLocalSettings();
const setting = (name: string, fallback: () => string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback();
};

const backendUrl = setting('VELMORA_SUPABASE_URL', () => localBaseUrl(local));

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.5',
  orientation: 'portrait',
  icon: './assets/icons/velmora_logo.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.velmora.app',
    versionCode: 6,
    // Downloads go to the public Movies folder: all-files access from Android 11, storage before it.
    permissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.MANAGE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icons/velmora_logo.png' },
  // Right to left from the very first launch on Android (I18nManager.forceRTL alone takes effect from
  // the next one).
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-sqlite',
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    // The device module's manifest entries: the companion player's package under <queries>.
    './modules/velmora-device/app.plugin.js',
    // Video downloads that go on in the background: the downloader keeps its tasks' state in MMKV,
    // which its plugin adds to the app's dependencies (the library only compiles against it).
    '@kesha-antonov/react-native-background-downloader',
  ],
  extra: {
    supabaseUrl: backendUrl,
    supabaseAnonKey: setting('VELMORA_SUPABASE_ANON_KEY', () =>
      projectKey('anon', dataFolderJwtSecret(local.dataDir)),
    ),
    websiteUrl: setting('VELMORA_WEBSITE_URL', () => `${backendUrl}/site/`),
    // The web build opens this page in place of the Android companion player: by default the stand-in
    // served by the web build's own server, on the app's origin, where the downloaded files are.
    playerUrl: setting('VELMORA_PLAYER_URL', () => '/player/'),
    versionRowId: setting('VELMORA_VERSION_ROW_ID', () => local.versionRowId),
    appVersion: '1.0.5',
    adsGameId: setting('VELMORA_ADS_GAME_ID', () => '5790001'),
    makerLegalLine: setting('VELMORA_MAKER_LEGAL', () => '© 2026 Velmora. جميع الحقوق محفوظة.'),
  },
};

export default config;
