import type { EarlyAnswer, EarlyAnswersPort } from './types';

export type { EarlyAnswer, EarlyAnswersPort } from './types';

/** What the document's early-requests script leaves on the window (public/index.html). */
interface OfferedAnswer extends EarlyAnswer {
  readonly url: string;
}

declare global {
  interface Window {
    __velmoraEarly?: readonly OfferedAnswer[];
  }
}

/** The document's answers by address; the window's list is read once and removed. */
function offerOf(target: Window | undefined): Map<string, EarlyAnswer> {
  const offered = target?.__velmoraEarly;
  if (target !== undefined) delete target.__velmoraEarly;
  const byUrl = new Map<string, EarlyAnswer>();
  if (!Array.isArray(offered)) return byUrl;
  for (const { url, headers, answer } of offered as readonly OfferedAnswer[]) {
    if (typeof url === 'string' && answer instanceof Promise) byUrl.set(url, { headers, answer });
  }
  return byUrl;
}

/** The port over one window's offer. */
export function earlyAnswersOf(target: Window | undefined): EarlyAnswersPort {
  const offer = offerOf(target);
  return {
    take(url) {
      const early = offer.get(url);
      offer.delete(url);
      return early;
    },
    close: () => offer.clear(),
  };
}

// One offer per document: it is taken from the window once, when the app starts.
export const earlyAnswers: EarlyAnswersPort = earlyAnswersOf(
  typeof window === 'undefined' ? undefined : window,
);
