import type { ConnectivityPort } from './types';

export type { ConnectionKind, ConnectionListener, ConnectivityPort } from './types';

// Platforms without an adapter: a check fails (read as offline) and no change is ever reported.
export const connectivity: ConnectivityPort = {
  currentKinds: () => Promise.reject(new Error('Connectivity is not supported on this platform')),
  watch: () => () => undefined,
};
