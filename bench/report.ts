import type { Budget, Unit } from './budgets.ts';
import { ratio, type Summary } from './stats.ts';

/** What a figure is compared with on the floors: their bytes, their time to ready, or nothing. */
export type FloorBasis = 'bytes' | 'time' | null;

export interface FigureRow {
  readonly id: string;
  readonly label: string;
  readonly unit: Unit;
  readonly summary: Summary;
  readonly floorBasis: FloorBasis;
}

export interface FloorFigures {
  readonly bytes: Summary;
  readonly readyMs: Summary;
}

export interface Floors {
  readonly a?: FloorFigures;
  readonly b?: FloorFigures;
}

export interface TableRow {
  readonly id: string;
  readonly figure: string;
  readonly unit: Unit;
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
  readonly ratioToFloorA: number | null;
  readonly ratioToFloorB: number | null;
}

function floorMedian(floor: FloorFigures | undefined, basis: FloorBasis): number | undefined {
  if (floor === undefined || basis === null) return undefined;
  return basis === 'bytes' ? floor.bytes.median : floor.readyMs.median;
}

/** The rows of the table: each figure's median, min and max and its ratio to each floor. */
export function tableRows(figures: readonly FigureRow[], floors: Floors): TableRow[] {
  return figures.map(({ id, label, unit, summary, floorBasis }) => ({
    id,
    figure: label,
    unit,
    median: summary.median,
    min: summary.min,
    max: summary.max,
    runs: summary.values.length,
    ratioToFloorA: ratio(summary.median, floorMedian(floors.a, floorBasis)),
    ratioToFloorB: ratio(summary.median, floorMedian(floors.b, floorBasis)),
  }));
}

/** KB are 1024 bytes. */
export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'bytes':
      return `${(value / 1024).toFixed(1)} KB`;
    case 'heap':
      return `${(value / 1024 / 1024).toFixed(2)} MB`;
    case 'ms':
      return `${(value / 1000).toFixed(2)} s`;
    case 'percent':
      return `${value >= 0 ? '+' : ''}${value.toFixed(1)} %`;
  }
}

function formatRatio(value: number | null): string {
  return value === null ? '-' : `${value.toFixed(2)}x`;
}

const NUMBER_LIKE = /^([-+]?\d|-$)/;

/** Columns padded to their widest cell; columns of figures right-aligned, words left-aligned. */
export function formatColumns(header: readonly string[], rows: readonly string[][]): string {
  const all = [header, ...rows];
  const widths = header.map((_, col) => Math.max(...all.map((row) => (row[col] ?? '').length)));
  const right = header.map(
    (_, col) => col > 0 && rows.every((row) => NUMBER_LIKE.test(row[col] ?? '')),
  );
  const line = (row: readonly string[]) =>
    row
      .map((cell, col) =>
        right[col] ? cell.padStart(widths[col] ?? 0) : cell.padEnd(widths[col] ?? 0),
      )
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [line(header), rule, ...rows.map(line)].join('\n');
}

export function formatTable(rows: readonly TableRow[]): string {
  return formatColumns(
    ['figure', 'median', 'min', 'max', 'runs', 'vs floor (a)', 'vs floor (b)'],
    rows.map((r) => [
      r.figure,
      formatValue(r.median, r.unit),
      formatValue(r.min, r.unit),
      formatValue(r.max, r.unit),
      String(r.runs),
      formatRatio(r.ratioToFloorA),
      formatRatio(r.ratioToFloorB),
    ]),
  );
}

export function formatBudgets(budgets: readonly Budget[]): string {
  if (budgets.length === 0) return 'Budgets: none of their figures were measured in this run.';
  return formatColumns(
    ['budget', 'measured', 'limit', 'basis', 'verdict'],
    budgets.map((b) => [
      b.label,
      formatValue(b.measured, b.unit),
      formatValue(b.limit, b.unit).replace(/^\+/, ''),
      b.basis,
      b.informational === true ? 'info' : b.met ? 'met' : 'missed',
    ]),
  );
}
