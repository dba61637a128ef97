import { keyValueStateStore } from './keyValueStateStore';
import type { StateStore } from './types';

export type { PersistedMap, StateStore } from './types';

// Browsers have no documents folder; this name only keeps the stored boxes apart from anything else.
const DOCUMENTS = 'velmora-documents';

export async function openStateStore(documentsDir: string): Promise<StateStore> {
  return keyValueStateStore(globalThis.localStorage, `velmora.state:${documentsDir}/`);
}

export async function documentsDirectory(): Promise<string> {
  return DOCUMENTS;
}
