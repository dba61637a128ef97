import type { SecureArea, SecureSettings } from './types';

/** The little of IndexedDB the encrypted store needs; records are structured-cloned values. */
export interface RecordDb {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
  /** Stores the value unless the name already holds one, in one step; answers what the name holds then. */
  putIfAbsent(name: string, value: unknown): Promise<unknown>;
}

export interface EncryptedRecordsOptions {
  readonly db: RecordDb;
  readonly subtle: SubtleCrypto;
  readonly randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
  readonly area: SecureArea;
}

/** What is stored per value: never the text, only its AES-GCM ciphertext and the nonce used. */
interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const IV_BYTES = 12;

const isCryptoKey = (value: unknown): value is CryptoKey =>
  typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  // Tag checks rather than instanceof: records may come from another realm (a worker, a test VM).
  return (
    Object.prototype.toString.call(iv) === '[object Uint8Array]' &&
    (iv as Uint8Array).byteLength === IV_BYTES &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

/**
 * Secure settings for the browser: AES-GCM with a 256-bit key that is generated once, is not
 * extractable (script can use it but never read it) and lives in IndexedDB beside the ciphertexts.
 * The record name is bound into each ciphertext as associated data, so a value moved to another
 * name does not decrypt.
 */
export function encryptedRecords({ db, subtle, randomBytes, area }: EncryptedRecordsOptions): SecureSettings {
  const keyName = `${area}:key`;
  const valueName = (key: string): string => `${area}:value:${key}`;
  const boundName = (key: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(valueName(key));

  let key: Promise<CryptoKey> | undefined;

  const createKey = async (): Promise<CryptoKey> => {
    const existing = await db.get(keyName);
    if (isCryptoKey(existing)) return existing;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    if (existing !== undefined) {
      // A damaged key record: nothing under it can be decrypted any more, so start a new key.
      await db.put(keyName, fresh);
      return fresh;
    }
    // Another tab may have created the key meanwhile; whichever was stored first is the key.
    const stored = await db.putIfAbsent(keyName, fresh);
    if (!isCryptoKey(stored)) throw new Error('The secure settings key could not be stored');
    return stored;
  };

  const theKey = (): Promise<CryptoKey> => {
    key ??= createKey().catch((error: unknown) => {
      key = undefined; // a failed first use is tried again next time
      throw error;
    });
    return key;
  };

  return {
    async read(name) {
      const sealed = await db.get(valueName(name));
      if (sealed === undefined) return undefined;
      if (!isSealedValue(sealed)) return undefined;
      const cryptoKey = await theKey();
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: boundName(name) },
          cryptoKey,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Undecryptable (another key, tampered): read as absent but left in place, never wiped.
        return undefined;
      }
    },

    async write(name, text) {
      const cryptoKey = await theKey();
      const iv = randomBytes(IV_BYTES);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: boundName(name) },
        cryptoKey,
        new TextEncoder().encode(text),
      );
      const sealed: SealedValue = { iv, data };
      await db.put(valueName(name), sealed);
    },

    remove: (name) => db.delete(valueName(name)),
  };
}
