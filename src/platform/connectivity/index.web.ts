import type { ConnectionKind, ConnectivityPort } from './types';

export type { ConnectionKind, ConnectionListener, ConnectivityPort } from './types';

// Browsers only say online or offline; online is reported as Wi-Fi so it counts as connected.
const kindsNow = (): ConnectionKind[] => (navigator.onLine ? ['wifi'] : ['none']);

export const connectivity: ConnectivityPort = {
  currentKinds: () => Promise.resolve(kindsNow()),
  watch: (listener) => {
    const report = (): void => listener(kindsNow());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
