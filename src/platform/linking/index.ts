import type { LinkingPort } from './types';

export type { LinkingPort } from './types';

// Platforms without an adapter can open nothing.
export const linking: LinkingPort = {
  canOpen: () => Promise.resolve(false),
  open: () => Promise.reject(new Error('Opening addresses is not supported on this platform')),
};
