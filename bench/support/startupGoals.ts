// The start-up goals as a table: each figure beside its goal, with met / not met.

export type GoalUnit = 'x' | 'ms' | 'visits';

export interface GoalRow {
  readonly figure: string;
  /** The goal as the reader is told it. */
  readonly goal: string;
  /** The measured figure; undefined when the runs did not give it. */
  readonly value: number | undefined;
  /** The goal is met when the figure is at most this. */
  readonly limit: number;
  readonly unit: GoalUnit;
  /** Another figure in the same unit, printed after the measured one and not judged. */
  readonly beside?: { readonly label: string; readonly value: number | undefined };
}

export type GoalVerdict = 'met' | 'not met' | 'not measured';

export const verdict = (row: GoalRow): GoalVerdict =>
  row.value === undefined || !Number.isFinite(row.value)
    ? 'not measured'
    : row.value <= row.limit
      ? 'met'
      : 'not met';

function shown(value: number | undefined, unit: GoalUnit): string {
  if (value === undefined || !Number.isFinite(value)) return '-';
  if (unit === 'x') return `${value.toFixed(2)}x`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return `${value} visits`;
}

const measured = (row: GoalRow): string =>
  shown(row.value, row.unit) +
  (row.beside === undefined ? '' : ` (${row.beside.label}: ${shown(row.beside.value, row.unit)})`);

/** The rows as a Markdown table, ready to paste into a note. */
export function goalTable(rows: readonly GoalRow[]): string[] {
  return [
    '| figure | goal | measured | |',
    '|---|---|---|---|',
    ...rows.map((row) => `| ${row.figure} | ${row.goal} | ${measured(row)} | ${verdict(row)} |`),
  ];
}
