import { drawSumQuestion } from '../SumQuestion';

describe('drawSumQuestion', () => {
  it.each<[string, number[], { a: number; b: number; sum: number }]>([
    ['the lowest draws', [0, 0], { a: 1, b: 1, sum: 2 }],
    ['the highest draws', [0.9999999, 0.9999999], { a: 10, b: 10, sum: 20 }],
    ['one of each', [0.1, 0.55], { a: 2, b: 6, sum: 8 }],
  ])('%s', (_label, draws, expected) => {
    const random = jest.fn(() => draws.shift() ?? 0);
    expect(drawSumQuestion(random)).toEqual(expected);
    expect(random).toHaveBeenCalledTimes(2);
  });

  it('always asks for a sum from 2 to 20, each term from 1 to 10', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const { a, b, sum } = drawSumQuestion();
      expect(Number.isInteger(a) && a >= 1 && a <= 10).toBe(true);
      expect(Number.isInteger(b) && b >= 1 && b <= 10).toBe(true);
      expect(sum).toBe(a + b);
      seen.add(a);
    }
    expect(seen.size).toBe(10);
  });
});
