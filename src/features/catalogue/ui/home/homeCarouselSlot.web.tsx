import { lazy } from 'react';

// The carousel brings its animation and gesture libraries, over a third of the web bundle: on the
// web they load as a chunk of their own once the home tab has episodes to show.
export const HomeCarouselSlot = lazy(() =>
  import('./SeriesCarousel').then((module) => ({ default: module.SeriesCarousel })),
);
