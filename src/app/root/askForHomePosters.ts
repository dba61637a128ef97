import { Dimensions, PixelRatio, Platform } from 'react-native';
import { settled, type Noticed } from '@/core/notice';
import type { Series } from '@/core/records';
import { frameFor } from '@/core/ui/designScale';
import type { SeriesCatalogueState } from '@/features/catalogue/ui/catalogue/SeriesCatalogueController';
import { carouselPosterAddress, firstScreenCards } from '@/features/catalogue/ui/home/carouselPosters';
import { pickAhead } from '@/features/catalogue/ui/home/homeCarouselChoice';

/** What is followed of the catalogue: its lists, as any controller is followed. */
export interface CatalogueLists {
  readonly state: Noticed<SeriesCatalogueState>;
  subscribe(listener: () => void): () => void;
}

/** Where the posters are drawn: the app's frame and the screen's pixel ratio, at start-up. */
export interface PosterScreen {
  readonly frame: { readonly width: number; readonly height: number };
  readonly pixelRatio: number;
}

export const startScreen = (): PosterScreen => ({
  frame: frameFor(Dimensions.get('window'), Platform.OS === 'web'),
  pixelRatio: PixelRatio.get(),
});

/**
 * Asks for the posters of the home carousel's first screen as soon as the catalogue's list is in,
 * before the root is drawn and while the carousel's own code still loads: the carousel's pick is made
 * here, and the first carousel over that list shows it. A page kept from the last run is followed by
 * the fresh one, which gets its own pick; after the first fresh list this stops. Gives back the stop.
 */
export function askForHomePosters(
  catalogue: CatalogueLists,
  screen: () => PosterScreen,
  prefetch: (uris: readonly string[]) => void,
): () => void {
  let asked: readonly Series[] | undefined;
  const look = (): void => {
    const state = settled(catalogue.state);
    if (state.kind !== 'loaded' || state.series === asked) return;
    asked = state.series;
    if (state.stored !== true) stop();
    const { frame, pixelRatio } = screen();
    prefetch(
      firstScreenCards(pickAhead(state.series)).map((series) =>
        carouselPosterAddress(series.seriePic, frame, pixelRatio),
      ),
    );
  };
  const stop = catalogue.subscribe(look);
  look();
  return stop;
}
