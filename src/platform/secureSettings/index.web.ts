import { encryptedRecords, type RecordDb } from './encryptedRecords';
import { indexedDbRecords } from './indexedDb';
import type { SecureArea, SecureSettings } from './types';

export type { SecureArea, SecureSettings } from './types';

const DATABASE = 'velmora-secure';

const opened = new Map<SecureArea, SecureSettings>();

// One connection for every area: start-up reads the settings and the saved session one after the
// other, and a second opening of the same database would be paid on the first screen's path.
let records: RecordDb | undefined;
const sharedRecords = (): RecordDb => (records ??= indexedDbRecords(DATABASE));

/** The encrypted store of one area, created on first use and shared afterwards. */
export function openSecureSettings(area: SecureArea): SecureSettings {
  let store = opened.get(area);
  if (store === undefined) {
    store = encryptedRecords({
      db: sharedRecords(),
      subtle: globalThis.crypto.subtle,
      randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
      area,
    });
    opened.set(area, store);
  }
  return store;
}
