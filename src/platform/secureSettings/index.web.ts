import { encryptedRecords } from './encryptedRecords';
import { indexedDbRecords } from './indexedDb';
import type { SecureArea, SecureSettings } from './types';

export type { SecureArea, SecureSettings } from './types';

const DATABASE = 'velmora-secure';

const opened = new Map<SecureArea, SecureSettings>();

/** The encrypted store of one area, created on first use and shared afterwards. */
export function openSecureSettings(area: SecureArea): SecureSettings {
  let store = opened.get(area);
  if (store === undefined) {
    store = encryptedRecords({
      db: indexedDbRecords(DATABASE),
      subtle: globalThis.crypto.subtle,
      randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
      area,
    });
    opened.set(area, store);
  }
  return store;
}
