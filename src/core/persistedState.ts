import type { StateStore } from '@/platform/stateStore/types';

// The global store of persisted controller state, installed once by start-up.
let installed: StateStore | undefined;

export function installPersistedStateStore(store: StateStore): void {
  installed = store;
}

export function persistedStateStore(): StateStore {
  if (installed === undefined) throw new Error('The persisted state store is not open yet');
  return installed;
}
