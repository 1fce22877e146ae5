export type Unit = 'bytes' | 'ms' | 'percent' | 'heap';

/** Medians the budgets are judged on; a figure not measured in this run is left out. */
export interface BudgetInput {
  readonly signInBytes?: number;
  readonly signInMs?: number;
  readonly sessionMs?: number;
  /** The round trips the dashboard needs after the app has loaded ("/auth/me", "/dashboard"). */
  readonly roundTripsMs?: number;
  readonly heapGrowthPercent?: number;
  /** The same growth from heap snapshots, less V8's compiled code and native records. */
  readonly objectGrowthPercent?: number;
  readonly floorA?: { readonly bytes: number; readonly readyMs: number };
  readonly floorB?: { readonly bytes: number; readonly readyMs: number };
  /** The installed app: its files from the package (unthrottled), the API still 40 ms away. */
  readonly installed?: {
    readonly signInMs?: number;
    readonly sessionMs?: number;
    readonly roundTripsMs?: number;
    readonly floorA?: { readonly readyMs: number };
    readonly floorB?: { readonly readyMs: number };
  };
}

export interface Budget {
  readonly label: string;
  readonly unit: Unit;
  readonly measured: number;
  readonly limit: number;
  /** How the limit is made, in words. */
  readonly basis: string;
  readonly met: boolean;
  /** Shown beside the budgets for information, never judged. */
  readonly informational?: boolean;
}

/** Growth of the heap across rounds that is taken for noise. */
export const HEAP_NOISE_PERCENT = 5;

function atMost(
  label: string,
  unit: Unit,
  measured: number | undefined,
  limit: number | undefined,
  basis: string,
): Budget[] {
  if (measured === undefined || limit === undefined) return [];
  return [{ label, unit, measured, limit, basis, met: measured <= limit }];
}

/** Each budget whose figures were measured, with its limit and whether it was met. */
export function judgeBudgets(input: BudgetInput): Budget[] {
  const { floorA, floorB } = input;
  const budgets = [
    ...atMost(
      'Sign-in page bytes vs floor (a)',
      'bytes',
      input.signInBytes,
      floorA && 2.5 * floorA.bytes,
      '2.5 x floor (a)',
    ),
    ...atMost(
      'Sign-in page ready vs floor (a)',
      'ms',
      input.signInMs,
      floorA && 2 * floorA.readyMs,
      '2 x floor (a)',
    ),
    ...atMost(
      'Sign-in page bytes vs floor (b)',
      'bytes',
      input.signInBytes,
      floorB && 0.6 * floorB.bytes,
      '0.6 x floor (b)',
    ),
    ...atMost(
      'Sign-in page ready vs floor (b)',
      'ms',
      input.signInMs,
      floorB && 0.6 * floorB.readyMs,
      '0.6 x floor (b)',
    ),
    ...atMost(
      'Dashboard with a stored session',
      'ms',
      input.sessionMs,
      floorA && input.roundTripsMs !== undefined
        ? 2 * floorA.readyMs + input.roundTripsMs
        : undefined,
      '2 x floor (a) + its two round trips',
    ),
  ];
  const { installed } = input;
  const installedBudgets = [
    ...atMost(
      'Installed app: sign-in page ready vs floor (a)',
      'ms',
      installed?.signInMs,
      installed?.floorA && 2 * installed.floorA.readyMs,
      '2 x installed floor (a)',
    ),
    ...atMost(
      'Installed app: sign-in page ready vs floor (b)',
      'ms',
      installed?.signInMs,
      installed?.floorB?.readyMs,
      'installed floor (b)',
    ),
    ...atMost(
      'Installed app: dashboard with a stored session',
      'ms',
      installed?.sessionMs,
      installed?.floorA && installed.roundTripsMs !== undefined
        ? 2 * installed.floorA.readyMs + installed.roundTripsMs
        : undefined,
      '2 x installed floor (a) + its two round trips',
    ),
  ];
  const growth = (label: string, measured: number | undefined, judged: boolean): Budget[] =>
    measured === undefined
      ? []
      : [
          {
            label,
            unit: 'percent',
            measured,
            limit: HEAP_NOISE_PERCENT,
            basis: `under ${HEAP_NOISE_PERCENT} %`,
            met: measured < HEAP_NOISE_PERCENT,
            ...(judged ? {} : { informational: true }),
          },
        ];
  // V8's compiled code grows as functions get hot, whatever the page keeps: the budget is the
  // growth of the objects alone, the raw heap is shown for information.
  return [
    ...budgets,
    ...installedBudgets,
    ...growth('JS heap growth without compiled code', input.objectGrowthPercent, true),
    ...growth('  raw JS heap growth (information)', input.heapGrowthPercent, false),
  ];
}
