import { createClient, type SupportedStorage } from '@supabase/supabase-js';
import type { SecureSettings } from '@/platform/secureSettings/types';
import type { BackendClient } from './dataApi/backendClient';
import { role } from './registry';

export type { BackendClient };

export const BackendClientRole = role<BackendClient>('BackendClient');

/** The client's session storage over an encrypted store: the tokens are secrets and never kept in the clear. */
export function secureSessionStorage(store: SecureSettings): SupportedStorage {
  return {
    getItem: async (key) => (await store.read(key)) ?? null,
    setItem: (key, value) => store.write(key, value),
    removeItem: (key) => store.remove(key),
  };
}

// One client per process: two clients over one session store would each renew the same session, and
// the second renewal would present a refresh token the first had already spent.
let created = false;

/**
 * Creates the process's backend client with the address, the key and our encrypted session storage
 * (every other option stays at the library's default), and waits until it has loaded the session saved
 * on an earlier run. A stored session within 90 s of expiry is renewed by the library before it
 * answers (retrying for up to 30 s when the backend is unreachable); later renewals happen on demand. A failing session store fails the connection with its error
 * rather than passing for "signed out". `send`, when given, carries the client's requests in place of
 * the platform's fetch.
 */
export async function connectBackend(
  url: string,
  key: string,
  sessionStorage: SupportedStorage,
  send?: typeof fetch,
): Promise<BackendClient> {
  if (created) throw new Error('The backend client has already been created');
  created = true;

  // The library logs and swallows a failed read while it loads the session; we do not.
  let storageFailure: { readonly error: unknown } | undefined;
  const watch =
    <A extends unknown[], R>(call: (...args: A) => R | Promise<R>) =>
    async (...args: A): Promise<R> => {
      try {
        return await call(...args);
      } catch (error) {
        storageFailure ??= { error };
        throw error;
      }
    };
  const watched: SupportedStorage = {
    getItem: watch((name: string) => sessionStorage.getItem(name)),
    setItem: watch((name: string, value: string) => sessionStorage.setItem(name, value)),
    removeItem: watch((name: string) => sessionStorage.removeItem(name)),
  };

  // The session storage is ours (encrypted at rest), and data requests are never retried: a failure
  // reaches the user at once instead of after the library's silent back-off.
  const client = createClient(url, key, {
    auth: { storage: watched },
    db: { retry: false },
    ...(send === undefined ? {} : { global: { fetch: send } }),
  });
  // Resolves once the client's initialisation has read (and if need be renewed) the stored session;
  // getSession would read the whole session from the store a second time before answering.
  await client.auth.initialize();
  if (storageFailure !== undefined) throw storageFailure.error;
  return client;
}
