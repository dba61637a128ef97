import type { SharePort } from './types';

export type { ShareOutcome, SharePort } from './types';

// Platforms without an adapter have no share sheet.
export const share: SharePort = {
  shareText: () => Promise.reject(new Error('Sharing is not supported on this platform')),
};
