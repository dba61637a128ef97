import type { SharePort } from './types';

/** The parts of the browser the web adapter uses, so it can be tried without a browser. */
export interface WebShareHost {
  readonly share?: (data: { text: string }) => Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

const isDismissal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/**
 * The Web Share API where the browser has it; otherwise the text goes to the clipboard, and the
 * caller says so. A dismissed sheet is no failure.
 */
export function webShare(host: () => WebShareHost | undefined): SharePort {
  return {
    shareText: async (text) => {
      const browser = host();
      if (typeof browser?.share === 'function') {
        try {
          await browser.share({ text });
        } catch (error) {
          if (!isDismissal(error)) throw error;
        }
        return 'shared';
      }
      if (browser?.clipboard === undefined) throw new Error('Neither sharing nor the clipboard is available');
      await browser.clipboard.writeText(text);
      return 'copied';
    },
  };
}
