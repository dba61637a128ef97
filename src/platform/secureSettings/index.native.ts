import * as SecureStore from 'expo-secure-store';
import { chunkedSecureSettings } from './chunked';
import { safeName } from './keyName';
import type { SecureArea, SecureSettings } from './types';

export type { SecureArea, SecureSettings } from './types';

// expo-secure-store keeps each value AES-GCM encrypted in shared preferences under a key from the
// Android Keystore (one Keystore key per keychainService, so each area has its own). The library never
// clears the whole store on a decrypt failure: a single value whose key is gone or no longer matches
// (typically after a reinstall) is dropped and read as absent, and other values stay.
const keychainService: Readonly<Record<SecureArea, string>> = {
  settings: 'velmora.settings',
  session: 'velmora.session',
};

// Values above about 2 KB may be refused, so long values (the session) are spread over several entries.
const MAX_VALUE_BYTES = 2000;

function expoSecureStore(area: SecureArea): SecureSettings {
  const options: SecureStore.SecureStoreOptions = { keychainService: keychainService[area] };
  return {
    read: async (key) => (await SecureStore.getItemAsync(safeName(key), options)) ?? undefined,
    write: (key, text) => SecureStore.setItemAsync(safeName(key), text, options),
    remove: (key) => SecureStore.deleteItemAsync(safeName(key), options),
  };
}

const opened = new Map<SecureArea, SecureSettings>();

/** The encrypted store of one area, created on first use and shared afterwards. */
export function openSecureSettings(area: SecureArea): SecureSettings {
  let store = opened.get(area);
  if (store === undefined) {
    store = chunkedSecureSettings(expoSecureStore(area), { maxBytes: MAX_VALUE_BYTES });
    opened.set(area, store);
  }
  return store;
}
