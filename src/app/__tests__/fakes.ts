import type { BackendClient } from '@/core/backend';
import type { SecureSettings } from '@/platform/secureSettings/types';
import type { StateStore } from '@/platform/stateStore/types';
import type { AppConfig } from '../config';
import type { BackendDefaults, StartupDeps } from '../startup';

/** Build settings as app.config.ts hands them to a build. */
export const BUILD_SETTINGS: AppConfig = {
  supabaseUrl: 'http://backend.test',
  supabaseAnonKey: 'anon-key',
  websiteUrl: 'http://backend.test/site/',
  playerUrl: 'http://backend.test/player/',
  versionRowId: '1',
  appVersion: '1.0.5',
  adsGameId: '5790001',
  makerLegalLine: 'legal',
};

export const DEFAULTS: BackendDefaults = { url: 'http://default.test', key: 'default-anon-key' };

/** Secure settings in memory that log every call, in order, into the shared journal. */
export function recordingSettings(
  journal: string[],
  initial: Record<string, string> = {},
): SecureSettings & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: async (key) => {
      journal.push(`read ${key}`);
      return values.get(key);
    },
    write: async (key, text) => {
      journal.push(`write ${key}=${text}`);
      values.set(key, text);
    },
    remove: async (key) => {
      journal.push(`remove ${key}`);
      values.delete(key);
    },
  };
}

export const emptyStateStore: StateStore = { read: async () => undefined, write: async () => undefined };

/** Stands in for the connected client where only its hand-over is checked. */
export const stubClient = { stub: 'client' } as unknown as BackendClient;

/** Start-up stand-ins that journal each step; any of them can be replaced per test. */
export function recordingDeps(journal: string[], overrides: Partial<StartupDeps> = {}): StartupDeps {
  return {
    prepareBindings: async () => void journal.push('bindings'),
    settings: recordingSettings(journal),
    defaults: DEFAULTS,
    connectBackend: async (url, key) => {
      journal.push(`connect ${url} ${key}`);
      return stubClient;
    },
    documentsDirectory: async () => {
      journal.push('documents');
      return '/docs';
    },
    openStateStore: async (dir) => {
      journal.push(`open state ${dir}`);
      return emptyStateStore;
    },
    registerServices: () => void journal.push('register'),
    render: () => void journal.push('render'),
    ...overrides,
  };
}
