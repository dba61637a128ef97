import type { FilesPort } from './types';

export type { FilesPort } from './types';

// Platforms without an adapter have no files of ours.
export const files = {
  exists: () => Promise.resolve(false),
} satisfies FilesPort;
