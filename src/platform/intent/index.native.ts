import { velmoraDevice } from '@/platform/velmoraDevice';
import type { IntentPort, IntentPortOptions } from './types';

export type { IntentPort, IntentPortOptions, ViewIntent, ViewTarget } from './types';

// An intent starts its own activity whenever it is sent: nothing to take in advance.
const noTarget = { release: () => undefined };

const nativeIntents = {
  // A build without the device module cannot see other packages: every one counts as missing.
  isPackageInstalled: async (packageName) =>
    velmoraDevice === null ? false : velmoraDevice.isPackageInstalled(packageName),
  reserveViewTarget: () => noTarget,
  startViewIntent: async (intent) => {
    if (velmoraDevice === null) throw new Error('This build has no device module to start intents');
    await velmoraDevice.startViewIntent(intent);
  },
} satisfies IntentPort;

/** The device module's installed check and view intent; the web stand-ins play no part here. */
export const createIntentPort = (_options: IntentPortOptions): IntentPort => nativeIntents;
