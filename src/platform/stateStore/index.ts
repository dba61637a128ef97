import type { StateStore } from './types';

export type { PersistedMap, StateStore } from './types';

const unsupported = (): Promise<never> =>
  Promise.reject(new Error('The state store is not supported on this platform'));

export const openStateStore: (documentsDir: string) => Promise<StateStore> = unsupported;

export const documentsDirectory: () => Promise<string> = unsupported;
