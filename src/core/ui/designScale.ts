// The design units and the app's frame as plain arithmetic, without React: the web document's first
// screen, drawn before the bundle, lays itself out with the same numbers.

/** The design the layouts are drawn for, in logical pixels. */
export const DESIGN_WIDTH = 411;
export const DESIGN_HEIGHT = 915;

/**
 * The widest the web build draws the app: a phone's width. A wider window (a desktop, a phone held
 * sideways) shows the app in a centred column of this width.
 */
export const WEB_FRAME_MAX_WIDTH = 480;

/** How far design units may grow or shrink, so text stays readable and a tile fits a window. */
export const SCALE_BOUNDS = { min: 0.75, max: 1.3 } as const;

export interface DesignSize {
  readonly width: number;
  readonly height: number;
}

export interface Scale {
  /** Design units for heights and square sizes. */
  readonly h: (n: number) => number;
  /** Design units for widths. */
  readonly w: (n: number) => number;
  /** Design units for font sizes. */
  readonly font: (n: number) => number;
}

/**
 * One factor for every design unit: the frame's shorter side over the design's, within
 * `SCALE_BOUNDS`. Scaling by the height alone shrank text to a few pixels on a window held sideways;
 * the shorter side is the phone's width whichever way it is held. (`h`, `w` and `font` stay apart so
 * a size still says what it measures.)
 */
export function scaleFor(frame: DesignSize, design: DesignSize): Scale {
  const ratio = Math.min(frame.width, frame.height) / Math.min(design.width, design.height);
  const factor = Math.min(SCALE_BOUNDS.max, Math.max(SCALE_BOUNDS.min, ratio));
  const unit = (n: number): number => n * factor;
  return { h: unit, w: unit, font: unit };
}

/** The area the app is drawn in: the window, narrowed to the phone-width column on the web. */
export function frameFor(window: DesignSize, web: boolean): DesignSize {
  return web && window.width > WEB_FRAME_MAX_WIDTH
    ? { width: WEB_FRAME_MAX_WIDTH, height: window.height }
    : { width: window.width, height: window.height };
}
