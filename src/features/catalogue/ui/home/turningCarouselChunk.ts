import type { TurningCarouselProps } from './TurningCarousel';

/** The web build's chunk of the turning carousel, with its animation and gesture libraries. */
export const loadTurningCarousel = (): Promise<React.ComponentType<TurningCarouselProps>> =>
  import('./TurningCarousel').then((module) => module.TurningCarousel);
