import type { SharePort } from './types';

/** The parts of the browser the web adapter uses, so it can be tried without a browser. */
export interface WebShareHost {
  readonly share?: (data: { text: string }) => Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
  /** The document's own copy command, for a browser that refuses the clipboard API; true when copied. */
  readonly copyCommand?: (text: string) => boolean;
}

const isDismissal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

async function copied(browser: WebShareHost | undefined, text: string): Promise<boolean> {
  if (browser?.clipboard !== undefined) {
    try {
      await browser.clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, the page not focused): the copy command may still be allowed.
    }
  }
  try {
    return browser?.copyCommand?.(text) ?? false;
  } catch {
    return false;
  }
}

/**
 * The Web Share API where the browser has it and shares; otherwise (no share sheet, or one the
 * browser refuses, as desktop browsers do) the text goes to the clipboard, and the caller says so.
 * A dismissed sheet is no failure; only a text that could be neither shared nor copied is.
 */
export function webShare(host: () => WebShareHost | undefined): SharePort {
  return {
    shareText: async (text) => {
      const browser = host();
      let refusal: unknown;
      if (typeof browser?.share === 'function') {
        try {
          await browser.share({ text });
          return 'shared';
        } catch (error) {
          if (isDismissal(error)) return 'shared';
          refusal = error;
        }
      }
      if (await copied(browser, text)) return 'copied';
      throw refusal instanceof Error ? refusal : new Error('Neither sharing nor copying is available');
    },
  };
}
