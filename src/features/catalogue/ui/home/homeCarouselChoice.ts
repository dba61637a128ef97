import type { Series } from '@/core/records';
import { documentFirstScreen } from '@/platform/documentFirstScreen';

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

// The pick made before the carousel is drawn, by catalogue list: start-up asks for its posters as soon
// as the list is in, while the carousel's code is still loading, and the first carousel drawn over
// that list shows it. Module state because both ends must meet on one random pick.
const early = new WeakMap<readonly Series[], readonly Series[]>();

/**
 * The pick the web document's first screen drew, for the first list: its series from `catalogue`,
 * or undefined when it drew none or one of them is not in the list.
 */
function drawnPick(catalogue: readonly Series[]): readonly Series[] | undefined {
  const ids = documentFirstScreen.takePick();
  if (ids === undefined) return undefined;
  const pick = ids.map((id) => catalogue.find((series) => series.id === id));
  return pick.every((series) => series !== undefined) && pick.length > 0 ? (pick as Series[]) : undefined;
}

/**
 * A pick for `catalogue` made ahead of the carousel; the next carousel over that list shows it. The
 * first one is the document's drawn pick, so the app takes over the very carousel on screen.
 */
export function pickAhead(catalogue: readonly Series[]): readonly Series[] {
  const pick = drawnPick(catalogue) ?? homeCarouselChoice(catalogue);
  early.set(catalogue, pick);
  return pick;
}

/**
 * The carousel's pick for `catalogue`: the one made ahead for this very list, once, else a fresh
 * one (a given `random` always draws afresh).
 */
export function carouselPick(catalogue: readonly Series[], random?: () => number): readonly Series[] {
  const ahead = random === undefined ? early.get(catalogue) : undefined;
  early.delete(catalogue);
  return ahead ?? homeCarouselChoice(catalogue, random);
}
