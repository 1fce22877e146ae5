export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly values: readonly number[];
}

/** Median, min and max of the runs; an even count takes the mean of the middle two. */
export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('No runs to summarise');
  if (values.some((v) => !Number.isFinite(v))) {
    throw new Error(`A run gave no number: ${values.join(', ')}`);
  }
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1
      ? (sorted[mid] as number)
      : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  return {
    median,
    min: sorted[0] as number,
    max: sorted[sorted.length - 1] as number,
    values: [...values],
  };
}

/** The value as a multiple of the floor's; none without a positive floor. */
export function ratio(value: number, floor: number | undefined): number | null {
  return floor !== undefined && floor > 0 ? value / floor : null;
}

/** Growth from the first to the last value, in percent of the first. */
export function growthPercent(first: number, last: number): number {
  if (first <= 0) throw new Error(`Cannot take growth from ${first}`);
  return ((last - first) / first) * 100;
}
