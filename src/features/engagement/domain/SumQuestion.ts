/** The small sum a series request must answer, which keeps automated submissions out. */
export interface SumQuestion {
  readonly a: number;
  readonly b: number;
  readonly sum: number;
}

/** A random integer from 0 to 9, plus one. */
const oneToTen = (random: () => number): number => Math.floor(random() * 10) + 1;

/** Draws a and b uniformly from 1 to 10; `random` answers in [0, 1) like `Math.random`. */
export function drawSumQuestion(random: () => number = Math.random): SumQuestion {
  const a = oneToTen(random);
  const b = oneToTen(random);
  return { a, b, sum: a + b };
}
