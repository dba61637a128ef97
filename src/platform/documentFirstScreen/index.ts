import type { DocumentFirstScreenPort } from './types';

export type { DocumentFirstScreenPort, FirstScreenTap } from './types';

// Only the web document draws a first screen before the app runs.
export const documentFirstScreen: DocumentFirstScreenPort = {
  takePick: () => undefined,
  handOver: () => undefined,
  withdraw: () => undefined,
};
