// The goal table of the start-up bench: the verdicts at and around each kind of limit.
import { goalTable, verdict, type GoalRow } from './startupGoals';

const row = (value: number | undefined, limit: number, unit: GoalRow['unit']): GoalRow => ({
  figure: 'f',
  goal: 'g',
  value,
  limit,
  unit,
});

describe('the goal table', () => {
  it.each([
    [row(1.1, 1.1, 'x'), 'met', '1.10x'],
    [row(1.104, 1.1, 'x'), 'not met', '1.10x'],
    [row(2500, 2500, 'ms'), 'met', '2500 ms'],
    [row(2501, 2500, 'ms'), 'not met', '2501 ms'],
    [row(0, 0, 'visits'), 'met', '0 visits'],
    [row(1, 0, 'visits'), 'not met', '1 visits'],
    [row(undefined, 0, 'visits'), 'not measured', '-'],
    [row(Number.NaN, 1.5, 'x'), 'not measured', '-'],
  ])('%o is %s, shown as %s', (goal, expected, shown) => {
    expect(verdict(goal)).toBe(expected);
    expect(goalTable([goal])[2]).toBe(`| f | g | ${shown} | ${expected} |`);
  });

  it.each([
    // The figure beside is printed in the row's unit and never decides the verdict.
    [row(1.05, 1.1, 'x'), 1.42, '1.05x (app: 1.42x)', 'met'],
    [row(1.3, 1.1, 'x'), 0.9, '1.30x (app: 0.90x)', 'not met'],
    [row(900, 1500, 'ms'), undefined, '900 ms (app: -)', 'met'],
    [row(undefined, 1500, 'ms'), 1200, '- (app: 1200 ms)', 'not measured'],
  ])('%o with %p beside shows %s, %s', (goal, besideValue, shown, expected) => {
    const withBeside: GoalRow = { ...goal, beside: { label: 'app', value: besideValue } };
    expect(goalTable([withBeside])[2]).toBe(`| f | g | ${shown} | ${expected} |`);
  });
});
