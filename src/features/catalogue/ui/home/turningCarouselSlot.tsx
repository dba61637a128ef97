// On Android the whole app is one bundle: the turning carousel is there from the start.
export { TurningCarousel as TurningCarouselSlot } from './TurningCarousel';
