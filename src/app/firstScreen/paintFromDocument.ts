// The web document's first-screen painter, run inline before the bundle is asked for (the export
// bundles this file into index.html, local/firstScreenScript.ts): at the app's home address it draws
// MainPage's first screen from the kept pages at once, else from the early answers once they are in,
// and leaves the app what it needs to take over (app/firstScreen's port in platform/).
import { homeCarouselChoice } from '@/features/catalogue/ui/home/homeCarouselChoice';
import type { DrawnFirstScreen } from '@/platform/documentFirstScreen/types';
import { drawFirstScreen, type ShellPictures } from './drawFirstScreen';
import {
  earlyFirstScreen,
  keptFirstScreen,
  type FirstScreenData,
  type OfferedRequest,
} from './firstScreenData';

/** What the export writes in for the painter: the build's hashed faces and pictures. */
export interface PainterSettings {
  /** Each Cairo face's family name and address. */
  readonly faces: readonly { readonly family: string; readonly url: string }[];
  readonly pictures: ShellPictures;
}

/** The mark the start-up bench reads, in the frame after the drawing was appended. */
export const FIRST_SCREEN_MARK = 'velmora:first-screen-drawn';

const SPLASH_ID = 'velmora-splash';

/** The faces are declared in the document, where the app's own declarations will find them loaded. */
function declareFaces(doc: Document, faces: PainterSettings['faces']): void {
  const style = doc.createElement('style');
  style.textContent = faces
    .map(
      ({ family, url }) =>
        `@font-face { font-family: ${family}; src: url(${JSON.stringify(url)}); font-display: swap; }`,
    )
    .join('\n');
  doc.head.append(style);
}

function draw(target: Window, settings: PainterSettings, data: FirstScreenData): void {
  const doc = target.document;
  // Once the app's root has replaced the splash, the app shows its own first screen.
  if (doc.getElementById(SPLASH_ID) === null || target.__velmoraFirstScreen !== undefined) return;
  const pick = homeCarouselChoice(data.series);
  declareFaces(doc, settings.faces);
  const drawn: DrawnFirstScreen = {
    root: drawFirstScreen(
      doc,
      {
        pick,
        latest: data.latest,
        bell: data.bell,
        dark: doc.documentElement.className === 'theme-dark',
        pictures: settings.pictures,
        window: { width: target.innerWidth, height: target.innerHeight },
        pixelRatio: target.devicePixelRatio || 1,
      },
      (tap) => {
        if (drawn.handedOver !== true) drawn.tapped = tap;
      },
    ),
    pick: pick.map((series) => series.id),
  };
  target.__velmoraFirstScreen = drawn;
  target.requestAnimationFrame(() => {
    if (typeof target.performance?.mark === 'function') target.performance.mark(FIRST_SCREEN_MARK);
  });
}

/** Draws the first screen when the page is the app's home address and there is something to draw. */
export function paintFromDocument(target: Window, settings: PainterSettings): void {
  if (target.location.pathname !== '/') return;
  let kept: FirstScreenData | undefined;
  try {
    kept = keptFirstScreen(target.localStorage);
  } catch {
    // Storage that cannot be read keeps nothing.
  }
  if (kept !== undefined) {
    draw(target, settings, kept);
    return;
  }
  const offered = (target as Window & { __velmoraEarly?: readonly OfferedRequest[] }).__velmoraEarly;
  void earlyFirstScreen(offered).then((early) => {
    if (early !== undefined) draw(target, settings, early);
  });
}
