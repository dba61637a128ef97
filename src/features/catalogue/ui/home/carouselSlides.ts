import type { Series } from '@/core/records';
import { CAROUSEL_VIEWPORT_FRACTION } from './carouselPosters';

/** How much smaller a slide off centre is. */
const ENLARGE_FACTOR = 0.3;
/** Where the centred slide starts, in slide widths from the carousel's left edge. */
const CENTRE_SHIFT = (1 / CAROUSEL_VIEWPORT_FRACTION - 1) / 2;

/** Where a slide is drawn: its left edge in slide widths, its scale and its stacking. */
export interface SlidePlacement {
  readonly shift: number;
  readonly scale: number;
  readonly zIndex: number;
}

/**
 * A slide `progress` slides away from the centre (negative before it). Right to left (`sign` -1) the
 * next slide waits on the left. Both the turning carousel (on its animation thread) and its still
 * first frame place their slides with this.
 */
export function slidePlacement(progress: number, sign: 1 | -1): SlidePlacement {
  'worklet';
  const distance = Math.min(Math.abs(progress), 1);
  return {
    shift: CENTRE_SHIFT + sign * progress,
    scale: 1 - ENLARGE_FACTOR * distance,
    zIndex: Math.round(10 - distance * 10),
  };
}

/**
 * The slides of an endless carousel at rest on its first series, as the turning carousel lays them
 * out: one or two series are repeated to fill the ring (three and four slides), and the slides past
 * the middle of the ring wait before the centre.
 */
export function restingSlides(
  series: readonly Series[],
): readonly { readonly series: Series; readonly progress: number; readonly key: string }[] {
  const ring =
    series.length === 1
      ? [series[0]!, series[0]!, series[0]!]
      : series.length === 2
        ? [...series, ...series]
        : series;
  const after = Math.round((ring.length - 1) / 2);
  return ring.map((item, index) => ({
    series: item,
    progress: index <= after ? index : index - ring.length,
    key: `${index}-${item.id}`,
  }));
}
