// The bottom bar's sizes in design units, as plain values: the web document's first screen draws
// the bar too.
export const BOTTOM_BAR = { height: 60, icon: 30, circle: 54, circleTop: -20 } as const;
