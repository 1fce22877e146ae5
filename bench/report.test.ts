import { describe, expect, it } from 'vitest';
import { formatColumns, formatValue, tableRows, type FigureRow } from './report.ts';
import { summarize } from './stats.ts';

describe('formatValue', () => {
  it.each([
    [67_800, 'bytes', '66.2 KB'],
    [1536, 'bytes', '1.5 KB'],
    [5 * 1024 * 1024, 'heap', '5.00 MB'],
    [570, 'ms', '0.57 s'],
    [2104, 'ms', '2.10 s'],
    [11.75, 'percent', '+11.8 %'],
    [-0.4, 'percent', '-0.4 %'],
  ] as const)('shows %d %s as %s', (value, unit, text) => {
    expect(formatValue(value, unit)).toBe(text);
  });
});

describe('tableRows', () => {
  const row = (id: string, unit: FigureRow['unit'], floorBasis: FigureRow['floorBasis']) => ({
    id,
    label: id,
    unit,
    summary: summarize([200, 100, 300]),
    floorBasis,
  });
  const floors = {
    a: { bytes: summarize([50]), readyMs: summarize([400]) },
    b: { bytes: summarize([800]), readyMs: summarize([1000]) },
  };

  it("divides bytes by the floors' bytes and times by their times, nothing else", () => {
    const rows = tableRows(
      [row('bytes', 'bytes', 'bytes'), row('time', 'ms', 'time'), row('heap', 'heap', null)],
      floors,
    );
    expect(rows.map((r) => [r.id, r.median, r.ratioToFloorA, r.ratioToFloorB])).toEqual([
      ['bytes', 200, 4, 0.25],
      ['time', 200, 0.5, 0.2],
      ['heap', 200, null, null],
    ]);
  });

  it('has no ratio to a floor that was not measured', () => {
    const [only] = tableRows([row('time', 'ms', 'time')], { b: floors.b });
    expect([only?.ratioToFloorA, only?.ratioToFloorB]).toEqual([null, 0.2]);
  });
});

describe('formatColumns', () => {
  it('right-aligns columns of figures and left-aligns words', () => {
    const text = formatColumns(
      ['budget', 'measured', 'verdict'],
      [
        ['bytes', '215.5 KB', 'missed'],
        ['heap growth', '+3.1 %', 'met'],
      ],
    );
    expect(text.split('\n')).toEqual([
      'budget       measured  verdict',
      '-----------  --------  -------',
      'bytes        215.5 KB  missed',
      'heap growth    +3.1 %  met',
    ]);
  });
});
