// The drawing's style sheet: MainPage's first screen with its home tab, laid out as the app lays it
// out on the web (the same design units, boxes, colours and faces), so the hand-over shows no change.
import { BRAND_ORANGE } from '@/core/ui/colours';
import type { Scale } from '@/core/ui/designScale';
import { CAIRO } from '@/core/ui/fonts';
import { REFRESH_BUTTON_SIZE, REFRESH_ROW_HEIGHT } from '@/core/ui/refreshButtonSize';
import {
  CAROUSEL_CARD_MARGIN,
  CAROUSEL_PICTURE_HEIGHT,
  CAROUSEL_VIEWPORT_FRACTION,
  HOME_SIDE_PADDING,
} from '@/features/catalogue/ui/home/carouselPosters';
import type { GridGeometry } from '@/features/catalogue/ui/grid/gridLayout';
import { HOME_CAROUSEL_HEIGHT, HOME_CAROUSEL_MARGIN } from '@/features/catalogue/ui/home/homeHeader';
import { BOTTOM_BAR as BAR } from '../main/bottomBarSize';
import { darkSurfaces, lightSurfaces, pictureBackdrop } from '../theme/surfaces';

/**
 * Builds the whole sheet as one string, which drawFirstScreen sets on the style element in its
 * closed shadow root. Nothing is measured: sizes come from the scale's h, w and font, from the
 * frame width already worked out, and from the grid geometry that also decides how many tiles go
 * in a row, so the caller must pass the same geometry to both. The class names are the only link
 * to the elements, so renaming one means changing drawFirstScreen too. Lengths written as plain
 * pixels, such as the 12px bar padding, do not grow with the window.
 */
export function firstScreenStyle(
  dark: boolean,
  { h, w, font }: Scale,
  width: number,
  grid: GridGeometry,
): string {
  const surfaces = dark ? darkSurfaces : lightSurfaces;
  // Colours the heading's title only: the link beside it is matched by .heading .all, whose two
  // classes outrank .heading span, so it stays orange in both themes.
  const text = dark ? '#FFFFFF' : '#000000';
  // Shared by the refresh button and the circle under the selected tab; BottomBar takes its
  // circle's colour from the theme's card too, so the two must stay equal.
  const card = String(surfaces.card.backgroundColor);
  // CSS cannot tint an img, so a filter recolours it: brightness(0) turns each pixel black and
  // keeps its transparency, then invert(1) makes that black white. The order matters, since
  // inverting first would still end in black. The logo takes it only when dark, and the selected
  // tab's icon never does.
  const tint = dark ? 'brightness(0) invert(1)' : 'brightness(0)';
  // The distance from the bar's middle, where .tab centres the icon, to the circle's middle, in
  // design units; h is applied where it is used. With a bar 60 high, a circle of 50 and a top of
  // -15 it would be -15 + 25 - 30 = -20, and a negative value lifts the icon.
  const rise = BAR.circleTop + BAR.circle / 2 - BAR.height / 2;
  // The host's all: initial must stay first in its block, or it would undo the declarations before
  // it; it keeps the document's inherited styles out. The div rule gives every box a column layout
  // and z-index 0, so each is its own stacking context: slides compete only within .still, and the
  // tab list, appended after the circle, paints over it. Under border-box a row's height includes
  // its bottom gap. In .tabs and .list, ltr with row-reverse puts the first tab rightmost, while
  // the circle's shift is counted from the left edge.
  return `
:host { all: initial; position: fixed; inset: 0; z-index: 2147483647; display: flex; justify-content: center; background: ${surfaces.outside}; }
div, span, img { box-sizing: border-box; margin: 0; padding: 0; border: 0 solid black; min-width: 0; min-height: 0; }
div { display: flex; flex-direction: column; flex-shrink: 0; position: relative; z-index: 0; align-items: stretch; }
.page { width: ${width}px; height: 100%; background: ${surfaces.page}; direction: rtl; overflow: hidden; }
.top { flex-direction: row; align-items: center; justify-content: space-between; padding: 0 12px; height: ${h(50)}px; background: ${surfaces.topBar.background}; }
.logo { height: ${h(50)}px; object-fit: contain; ${dark ? `filter: ${tint};` : ''} }
.actions { flex-direction: row; align-items: center; gap: 16px; }
.icon { width: ${h(30)}px; height: ${h(30)}px; object-fit: contain; filter: ${tint}; }
.slot { width: ${h(30)}px; height: ${h(30)}px; align-items: center; justify-content: center; }
.badge { position: absolute; background: ${BRAND_ORANGE}; padding: 4px; align-items: center; justify-content: center; min-width: ${h(18)}px; min-height: ${h(18)}px; border-radius: ${h(9)}px; top: ${-h(4)}px; right: ${-h(6)}px; }
.badge span { color: #FFFFFF; text-align: center; font: ${font(12)}px/${font(14)}px ${CAIRO.bold}; }
.body { flex: 1; overflow: hidden; padding: 0 ${w(HOME_SIDE_PADDING)}px; }
.carousel { height: ${h(HOME_CAROUSEL_HEIGHT)}px; margin: ${w(HOME_CAROUSEL_MARGIN)}px 0; }
.still { position: absolute; inset: 0; direction: ltr; overflow: hidden; }
.slide { position: absolute; left: 0; top: 0; width: ${CAROUSEL_VIEWPORT_FRACTION * 100}%; height: 100%; }
.card { flex: 1; direction: rtl; border-radius: 18px; margin: ${h(12)}px ${w(CAROUSEL_CARD_MARGIN)}px; box-shadow: 0px 4px 8px rgba(0, 0, 0, 0.26); background: rgba(0, 0, 0, 0.26); cursor: pointer; }
.clip { flex: 1; border-radius: 18px; overflow: hidden; }
.poster { width: 100%; height: ${h(CAROUSEL_PICTURE_HEIGHT)}px; overflow: hidden; background: ${dark ? pictureBackdrop.dark : pictureBackdrop.light}; }
.fill { position: absolute; inset: 0; overflow: hidden; background: ${dark ? pictureBackdrop.dark : pictureBackdrop.light}; }
img.picture { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.caption { position: absolute; left: 0; right: 0; bottom: 0; padding: ${h(8)}px ${w(10)}px; background: rgba(0, 0, 0, 0.54); }
.caption span { color: #FFFFFF; text-align: center; font: ${font(12)}px/${font(18)}px ${CAIRO.bold}; text-shadow: 0px 2px 8px rgba(0, 0, 0, 0.87); display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; }
.heading { flex-direction: row; align-items: center; justify-content: space-between; padding: ${w(5)}px 0; }
.heading span { font-family: ${CAIRO.semiBold}; color: ${text}; }
.heading .all { color: ${BRAND_ORANGE}; font-size: ${font(15)}px; }
.heading .title { font-size: ${font(18)}px; }
.refresh { height: ${REFRESH_ROW_HEIGHT}px; align-items: center; justify-content: center; }
.refresh div { width: ${REFRESH_BUTTON_SIZE}px; height: ${REFRESH_BUTTON_SIZE}px; border-radius: ${REFRESH_BUTTON_SIZE / 2}px; align-items: center; justify-content: center; background: ${card}; opacity: 0.92; box-shadow: 0px 2px 4px rgba(0, 0, 0, 0.25); }
.refresh svg { display: block; width: 22px; height: 22px; fill: ${BRAND_ORANGE}; }
.row { flex-direction: row; gap: ${grid.gap}px; height: ${grid.rowHeight}px; padding-bottom: ${grid.gap}px; }
.cell { width: ${grid.tile.width}px; height: ${grid.tile.height}px; }
.tile { flex: 1; border-radius: 8px; overflow: hidden; direction: rtl; cursor: pointer; }
.bar { position: absolute; left: 0; right: 0; background: rgba(0, 0, 0, 0.38); padding: 2px 5px; }
.bar span { display: block; color: #FFFFFF; text-align: center; font: ${font(12)}px/${font(18)}px ${CAIRO.bold}; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.bar.two span { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; white-space: normal; }
.tabs { height: ${h(BAR.height)}px; flex-direction: row-reverse; direction: ltr; align-items: stretch; box-shadow: 0px -1px 4px rgba(0, 0, 0, 0.12); background: ${surfaces.bottomBar.background}; }
.circle { position: absolute; left: 0; top: ${h(BAR.circleTop)}px; width: ${h(BAR.circle)}px; height: ${h(BAR.circle)}px; border-radius: ${h(BAR.circle) / 2}px; background: ${card}; box-shadow: 0px -2px 6px rgba(0, 0, 0, 0.18); }
.list { flex: 1; flex-direction: row-reverse; align-items: stretch; }
.tab { flex: 1; align-items: center; justify-content: center; }
.tab img { width: ${h(BAR.icon)}px; height: ${h(BAR.icon)}px; object-fit: contain; opacity: ${surfaces.bottomBar.unselectedOpacity}; filter: ${tint}; }
.tab.selected div { transform: translateY(${h(rise)}px); }
.tab.selected img { opacity: 1; filter: none; }
`;
}
