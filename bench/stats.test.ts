import { describe, expect, it } from 'vitest';
import { growthPercent, ratio, summarize } from './stats.ts';

describe('summarize', () => {
  it.each([
    { values: [5], median: 5, min: 5, max: 5 },
    { values: [3, 1, 2], median: 2, min: 1, max: 3 },
    { values: [10, 40, 20, 30], median: 25, min: 10, max: 40 },
    { values: [7, 7, 1, 9, 7, 2, 8], median: 7, min: 1, max: 9 },
  ])('takes the middle of $values, not the mean or the last', ({ values, ...expected }) => {
    const summary = summarize(values);
    expect(summary).toMatchObject(expected);
    expect(summary.values).toEqual(values);
  });

  it('leaves the runs in their order', () => {
    const runs = [3, 1, 2];
    summarize(runs);
    expect(runs).toEqual([3, 1, 2]);
  });

  it.each([[[]], [[1, NaN, 3]], [[Infinity]]])('refuses %j: a figure it cannot take', (values) => {
    expect(() => summarize(values)).toThrow();
  });
});

describe('ratio and growth', () => {
  it.each([
    [150, 100, 1.5],
    [50, 200, 0.25],
    [10, undefined, null],
    [10, 0, null],
  ])('%d against a floor of %s is %s', (value, floor, expected) => {
    expect(ratio(value, floor)).toBe(expected);
  });

  it.each([
    [100, 105, 5],
    [200, 190, -5],
    [80, 80, 0],
  ])('%d to %d grows by %d %', (first, last, expected) => {
    expect(growthPercent(first, last)).toBeCloseTo(expected);
  });

  it('has no growth from an empty heap', () => {
    expect(() => growthPercent(0, 10)).toThrow();
  });
});
