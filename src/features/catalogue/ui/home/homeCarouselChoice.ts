import type { Series } from '@/core/records';

/** How many series the home carousel turns through. */
export const CAROUSEL_COUNT = 5;

/**
 * A fresh random pick: a shuffled copy of the catalogue's list (Fisher-Yates), first five. The
 * catalogue's own list is left as it is.
 */
export function homeCarouselChoice(
  catalogue: readonly Series[],
  random: () => number = Math.random,
): readonly Series[] {
  const copy = [...catalogue];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy.slice(0, CAROUSEL_COUNT);
}
