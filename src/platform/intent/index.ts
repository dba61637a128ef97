import type { IntentPort, IntentPortOptions } from './types';

export type { IntentPort, IntentPortOptions, ViewIntent, ViewTarget } from './types';

// Platforms without an adapter have no other applications.
export const createIntentPort = (_options: IntentPortOptions): IntentPort => ({
  isPackageInstalled: () => Promise.resolve(false),
  reserveViewTarget: () => ({ release: () => undefined }),
  startViewIntent: () => Promise.reject(new Error('View intents are not supported on this platform')),
});
