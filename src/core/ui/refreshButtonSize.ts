// The web's refresh button's sizes, as plain values: the web document's first screen draws it too.

/** The round button's side. */
export const REFRESH_BUTTON_SIZE = 40;
/** The space above and below it. */
export const REFRESH_BUTTON_GAP = 8;

/** The height of the row the button takes above the content it refreshes. */
export const REFRESH_ROW_HEIGHT = REFRESH_BUTTON_GAP + REFRESH_BUTTON_SIZE + REFRESH_BUTTON_GAP;
