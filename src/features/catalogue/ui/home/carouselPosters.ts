import type { Series } from '@/core/records';
import { coverWidth, sizedPictureAddress, type PictureBox } from '@/core/ui/pictureAddress';
import { DESIGN_HEIGHT, DESIGN_WIDTH, scaleFor, type DesignSize } from '@/core/ui/designScale';

/** A series poster's shape, width over height. */
export const POSTER_ASPECT = 2 / 3;

/** The home tab's side padding, in design units. */
export const HOME_SIDE_PADDING = 10;
/** The share of the carousel's width that one card takes. */
export const CAROUSEL_VIEWPORT_FRACTION = 0.4;
/** A carousel card's side margin and its picture's height, in design units. */
export const CAROUSEL_CARD_MARGIN = 8;
export const CAROUSEL_PICTURE_HEIGHT = 330;

/** The box of a carousel card's picture in the app's frame (the card clips its lower part). */
export function carouselPictureBox(frame: DesignSize): PictureBox {
  const { w, h } = scaleFor(frame, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  const carouselWidth = frame.width - 2 * w(HOME_SIDE_PADDING);
  return {
    width: carouselWidth * CAROUSEL_VIEWPORT_FRACTION - 2 * w(CAROUSEL_CARD_MARGIN),
    height: h(CAROUSEL_PICTURE_HEIGHT),
  };
}

/**
 * The address a carousel card's poster is drawn from. The card and the start-up's early poster
 * requests both take it from here, so the picture asked for early is the one drawn.
 */
export const carouselPosterAddress = (uri: string, frame: DesignSize, pixelRatio: number): string =>
  sizedPictureAddress(uri, coverWidth(carouselPictureBox(frame), POSTER_ASPECT, pixelRatio));

/** The cards of a pick on screen before the first turn: the middle one and one on each side. */
export function firstScreenCards(pick: readonly Series[]): readonly Series[] {
  const last = pick.length > 2 ? pick[pick.length - 1] : undefined;
  return [pick[0], pick[1], last].filter((series): series is Series => series !== undefined);
}
