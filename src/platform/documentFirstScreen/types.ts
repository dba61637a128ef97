/** A poster tapped on the document's drawing, for the app to open once it has taken over. */
export type FirstScreenTap =
  | { readonly kind: 'series'; readonly id: number }
  | { readonly kind: 'episode'; readonly seriesId: number; readonly episodeSeq: number };

/**
 * What the web document's first screen leaves on the window (`__velmoraFirstScreen`) from the
 * moment it is drawn. The start-up bench reads `root` (its pictures sit under the app's own test ids,
 * "series-carousel" and "home-grid") and `handedOver`.
 */
export interface DrawnFirstScreen {
  /** The node the drawing's elements are under: a closed shadow root, out of locators' and readers' way. */
  readonly root: ShadowRoot;
  /** The series of the carousel it drew, by id, in the pick's order. */
  readonly pick: readonly number[];
  /** The last poster tapped while the drawing was up. */
  tapped?: FirstScreenTap;
  /** Set once the app has taken its place. */
  handedOver?: true;
}

/** The element in the document's body that holds the drawing's shadow root. */
export const FIRST_SCREEN_HOST_ID = 'velmora-first-screen';

declare global {
  interface Window {
    __velmoraFirstScreen?: DrawnFirstScreen;
  }
}

/** The app's side of the document's first screen. */
export interface DocumentFirstScreenPort {
  /** The carousel pick the drawing showed, given once; undefined when nothing was drawn. */
  takePick(): readonly number[] | undefined;
  /**
   * Removes the drawing for MainPage, drawn in this very frame, and gives back the poster tapped
   * on it, once.
   */
  handOver(): FirstScreenTap | undefined;
  /** Removes the drawing for another first screen; a tap on it is dropped. */
  withdraw(): void;
}
