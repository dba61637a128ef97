import { parsePersistedMap, serialisePersistedMap } from './persistedJson';
import type { StateStore } from './types';

/** The part of the Web Storage interface the store uses (localStorage on the web). */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** One entry per box, under "<prefix><key>"; setItem replaces an entry in one step. */
export function keyValueStateStore(storage: TextStorage, prefix: string): StateStore {
  return {
    read: async (key) => parsePersistedMap(storage.getItem(prefix + key) ?? undefined),
    write: async (key, value) => storage.setItem(prefix + key, serialisePersistedMap(value)),
  };
}
