import type { ExpoConfig } from 'expo/config';

// The floor app of the start-up bench: the backend comes from the same build settings as the app's.
const config: ExpoConfig = {
  name: 'Velmora floor',
  slug: 'velmora-floor',
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font'],
  extra: {
    supabaseUrl: process.env.VELMORA_SUPABASE_URL ?? '',
    supabaseAnonKey: process.env.VELMORA_SUPABASE_ANON_KEY ?? '',
  },
};

export default config;
