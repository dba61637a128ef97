import type { SupportedStorage } from '@supabase/supabase-js';
import { WebSocket as NodeWebSocket } from 'ws';
import type { BackendClient } from '@/core/backend';
import { ServiceRegistry } from '@/core/registry';
import { chunkedSecureSettings } from '@/platform/secureSettings/chunked';
import { encryptedRecords } from '@/platform/secureSettings/encryptedRecords';
import { BACKEND_KEY_SETTING, BACKEND_URL_SETTING, runStartup } from '../startup';
import { memoryRecordDb } from '@/platform/secureSettings/__tests__/memoryRecordDb';
import { BUILD_SETTINGS as config, recordingDeps, recordingSettings } from './fakes';

// Node 20 has no WebSocket; supabase-js refuses to start its realtime part without one. The browser
// and React Native both have it, so the client's own options stay untouched.
(globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;

const BACKEND = 'http://backend.test';
const STORAGE_KEY = 'sb-backend-auth-token';

const base64url = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
const fakeJwt = (claims: object): string =>
  `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(claims)}.c2ln`;

function savedSession(userId: string): string {
  const expiresAt = Math.floor(Date.now() / 1000) + 3600;
  return JSON.stringify({
    access_token: fakeJwt({ sub: userId, role: 'authenticated', exp: expiresAt }),
    refresh_token: 'refresh-1',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: expiresAt,
    user: {
      id: userId,
      aud: 'authenticated',
      email: 'reader@example.test',
      app_metadata: {},
      user_metadata: {},
    },
  });
}

/** Session storage in memory whose reads take a moment, so a client that does not wait shows it. */
function slowStorage(journal: string[], entries: Record<string, string>): SupportedStorage {
  const values = new Map(Object.entries(entries));
  return {
    getItem: async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      journal.push(`session read ${key}`);
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

const noNetwork = jest.fn(async () => {
  throw new Error('no network in this test');
});

let clients: BackendClient[] = [];

beforeEach(() => {
  noNetwork.mockClear();
  global.fetch = noNetwork as unknown as typeof fetch;
});

afterEach(async () => {
  for (const client of clients) await client.auth.stopAutoRefresh();
  clients = [];
});

/** Fresh copies of the backend module and the registrations: each run of the app has its own one client. */
function freshBackend(): typeof import('@/core/backend') & typeof import('../registerServices') {
  let modules: (typeof import('@/core/backend') & typeof import('../registerServices')) | undefined;
  jest.isolateModules(() => {
    modules = { ...require('@/core/backend'), ...require('../registerServices') };
  });
  if (modules === undefined) throw new Error('backend module not loaded');
  return modules;
}

describe('connecting the backend at start-up', () => {
  it('knows the user of a session saved on an earlier run when step 3 ends, before any screen', async () => {
    const backend = freshBackend();
    const journal: string[] = [];
    const storage = slowStorage(journal, { [STORAGE_KEY]: savedSession('user-7') });
    let userAtStep4: string | undefined;
    const registry = new ServiceRegistry();
    const settings = recordingSettings([], { [BACKEND_URL_SETTING]: BACKEND, [BACKEND_KEY_SETTING]: 'anon' });

    await runStartup(
      recordingDeps(journal, {
        settings,
        connectBackend: async (url, key) => {
          journal.push('connect');
          const client = await backend.connectBackend(url, key, storage);
          clients.push(client);
          journal.push('connected');
          return client;
        },
        documentsDirectory: async () => {
          journal.push('documents');
          const { data } = await clients[0]!.auth.getSession();
          userAtStep4 = data.session?.user.id;
          return '/docs';
        },
        registerServices: (client) => backend.registerServices(registry, { backend: client, config }),
      }),
    );

    expect(userAtStep4).toBe('user-7');
    expect(registry.lookup(backend.BackendClientRole)).toBe(clients[0]);
    // The saved session was read after the client was created and before step 3 ended.
    const firstRead = journal.indexOf(`session read ${STORAGE_KEY}`);
    expect(firstRead).toBeGreaterThan(journal.indexOf('connect'));
    expect(firstRead).toBeLessThan(journal.indexOf('connected'));
    expect(journal.indexOf('connected')).toBeLessThan(journal.indexOf('documents'));
    // Read once on the way there: every read is a decryption before the first screen.
    const readsBeforeConnected = journal.slice(0, journal.indexOf('connected'));
    expect(readsBeforeConnected.filter((entry) => entry === `session read ${STORAGE_KEY}`)).toHaveLength(1);
    expect(journal.indexOf('render')).toBeGreaterThan(journal.indexOf('documents'));
    // An unexpired session needs no renewal, so step 3 did not wait on the network.
    expect(noNetwork).not.toHaveBeenCalled();
  });

  it('starts signed out when no session was saved', async () => {
    const backend = freshBackend();
    const client = await backend.connectBackend(BACKEND, 'anon', slowStorage([], {}));
    clients.push(client);
    expect((await client.auth.getSession()).data.session).toBeNull();
  });

  it('fails with the store error when the session store fails while the session loads, and hands out no client', async () => {
    const backend = freshBackend();
    const broken = new Error('keystore unavailable');
    const healthy = slowStorage([], { [STORAGE_KEY]: savedSession('user-7') });
    let failures = 1; // the library swallows a failed first read; it must not pass for "signed out"
    const storage: SupportedStorage = {
      ...healthy,
      getItem: async (key) => {
        if (failures > 0) {
          failures -= 1;
          throw broken;
        }
        return healthy.getItem(key);
      },
    };
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const journal: string[] = [];
    const settings = recordingSettings([], { [BACKEND_URL_SETTING]: BACKEND, [BACKEND_KEY_SETTING]: 'anon' });
    try {
      const connecting = runStartup(
        recordingDeps(journal, {
          settings,
          connectBackend: (url, key) => backend.connectBackend(url, key, storage),
        }),
      );
      await expect(connecting).rejects.toBe(broken);
    } finally {
      consoleError.mockRestore();
    }
    // Start-up stops there: no registry is ever handed a client.
    expect(journal).not.toContain('register');
  });

  it('creates only one client per process', async () => {
    const backend = freshBackend();
    clients.push(await backend.connectBackend(BACKEND, 'anon', slowStorage([], {})));
    await expect(backend.connectBackend(BACKEND, 'anon', slowStorage([], {}))).rejects.toThrow(
      'The backend client has already been created',
    );
  });

  it('keeps a signed-in session encrypted at rest and restores it on the next run', async () => {
    const db = memoryRecordDb();
    const vault = () =>
      chunkedSecureSettings(
        encryptedRecords({
          db,
          subtle: globalThis.crypto.subtle,
          randomBytes: (n) => globalThis.crypto.getRandomValues(new Uint8Array(n)),
          area: 'session',
        }),
        { maxBytes: 300 }, // small enough that the session is spread over several entries
      );
    const session = JSON.parse(savedSession('user-9')) as { access_token: string; refresh_token: string };
    global.fetch = jest.fn(
      async () => new Response(JSON.stringify(session), { status: 200 }),
    ) as typeof fetch;

    const firstRun = freshBackend();
    const first = await firstRun.connectBackend(BACKEND, 'anon', firstRun.secureSessionStorage(vault()));
    clients.push(first);
    const signIn = await first.auth.signInWithPassword({
      email: 'reader@example.test',
      password: 'secret-pass',
    });
    expect(signIn.error).toBeNull();

    const parts = [...db.records.keys()].filter((name) => name.includes(`${STORAGE_KEY}#`));
    expect(parts.length).toBeGreaterThan(1);
    const stored = db.dump();
    expect(stored).not.toContain(session.access_token.slice(-20));
    expect(stored).not.toContain(session.refresh_token);
    expect(stored).not.toContain('reader@example.test');

    global.fetch = noNetwork as unknown as typeof fetch;
    const secondRun = freshBackend();
    const second = await secondRun.connectBackend(BACKEND, 'anon', secondRun.secureSessionStorage(vault()));
    clients.push(second);
    expect((await second.auth.getSession()).data.session?.user.id).toBe('user-9');
    expect(noNetwork).not.toHaveBeenCalled();
  });
});
