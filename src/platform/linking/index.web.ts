import { isWebAddress } from '@/core/webAddress';
import type { LinkingPort } from './types';

export type { LinkingPort } from './types';

// A browser opens web addresses only; anything else (a script address above all) is refused.
export const linking: LinkingPort = {
  canOpen: (url) => Promise.resolve(typeof window !== 'undefined' && isWebAddress(url)),
  open: (url) => {
    if (!isWebAddress(url)) return Promise.reject(new Error('Only web addresses can be opened'));
    // A new tab that cannot reach back into the app. With "noopener" window.open answers null even
    // when the tab opened, so only a thrown error counts as a failure.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};
