// How the start-up bench reads its figures out of the visits: which mark a figure takes, and the
// medians and per-round ratios it prints.

/**
 * The earliest of `marks` that the visit saw (ms on the page's clock), undefined when it saw none:
 * a first screen is drawn by whichever of its drawers comes first.
 */
export function earliestMark(
  times: ReadonlyMap<string, number>,
  marks: readonly string[],
): number | undefined {
  const seen = marks.map((mark) => times.get(mark)).filter((time): time is number => time !== undefined);
  return seen.length === 0 ? undefined : Math.min(...seen);
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

export const defined = (values: readonly (number | undefined)[]): number[] =>
  values.filter((value): value is number => value !== undefined);

export const medianOf = (values: readonly (number | undefined)[]): number | undefined => {
  const known = defined(values);
  return known.length === 0 ? undefined : median(known);
};

/** Median of the ratios paired per round (both visits of the round had the figure). */
export function pairedRatio(
  top: readonly (number | undefined)[],
  bottom: readonly (number | undefined)[],
): number | undefined {
  const ratios: number[] = [];
  top.forEach((value, i) => {
    const under = bottom[i];
    if (value !== undefined && under !== undefined && under > 0) ratios.push(value / under);
  });
  return ratios.length === 0 ? undefined : median(ratios);
}

/** When each of a page's files was in (ms on its clock), by its address's path and query. */
export type FileArrivals = Readonly<Record<string, number>>;

/**
 * How much later the files of `top` came in than the same files of `bottom` (ms, the median over the
 * files both visits had); undefined when they had none in common.
 */
export function fileDelay(top: FileArrivals, bottom: FileArrivals): number | undefined {
  return medianOf(
    Object.entries(top).map(([file, end]) => (bottom[file] === undefined ? undefined : end - bottom[file])),
  );
}
