/**
 * An encrypted key-value store. Values are texts; nothing is ever kept in the clear.
 * `read` gives undefined for a key that holds nothing (or nothing that can be decrypted).
 */
export interface SecureSettings {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Separate stores with separate keys: the backend settings, and the backend client's saved session
 * (the tokens), so the session can never overwrite or be read as a setting.
 */
export type SecureArea = 'settings' | 'session';
