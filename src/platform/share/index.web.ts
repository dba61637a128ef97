import type { SharePort } from './types';
import { webShare, type WebShareHost } from './webShare';

export type { ShareOutcome, SharePort } from './types';

export const share: SharePort = webShare(() =>
  typeof navigator === 'undefined'
    ? undefined
    : ({
        // Called as a method of the navigator: Chromium refuses a detached `share`.
        share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
        clipboard: navigator.clipboard,
      } satisfies WebShareHost),
);
