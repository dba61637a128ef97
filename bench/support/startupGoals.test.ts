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
});
