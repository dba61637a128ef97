import type { IntentPort, IntentPortOptions } from './types';

export type { IntentPort, IntentPortOptions, ViewIntent } from './types';

// Platforms without an adapter have no other applications.
export const createIntentPort = (_options: IntentPortOptions): IntentPort => ({
  isPackageInstalled: () => Promise.resolve(false),
  startViewIntent: () => Promise.reject(new Error('View intents are not supported on this platform')),
});
