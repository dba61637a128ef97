// The home grid's header sizes, as plain values: the web document's first screen lays out the same
// header, and draws as many rows under it as the app does.
import type { Scale } from '@/core/ui/designScale';

/** The carousel's box height and its margin above and below, in design units. */
export const HOME_CAROUSEL_HEIGHT = 230;
export const HOME_CAROUSEL_MARGIN = 10;

/** The header's height before it is laid out: the carousel's box and the heading row. */
export const homeHeaderEstimate = ({ h, w, font }: Scale): number =>
  h(HOME_CAROUSEL_HEIGHT) + w(2 * HOME_CAROUSEL_MARGIN) + font(40);
