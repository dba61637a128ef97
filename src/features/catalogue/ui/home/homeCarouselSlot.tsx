// On Android the whole app is one bundle: the carousel is there from the start.
export { SeriesCarousel as HomeCarouselSlot } from './SeriesCarousel';
