/*
 * Checks how `judgeBudgets` turns measured medians and floor pages into limits and verdicts. Each
 * test passes in a small hand-made input, so no build or browser is involved, and reads back the
 * budgets that come out. The figures sit on a limit or just past it, which pins both the factor
 * behind the limit and the side on which equality falls.
 */
import { describe, expect, it } from 'vitest';
import { judgeBudgets, type BudgetInput } from './budgets.ts';

const floorA = { bytes: 100_000, readyMs: 500 };
const floorB = { bytes: 300_000, readyMs: 2000 };

/**
 * Keys carry the limit, so a changed factor fails the comparison even where `met` stays the same.
 */
const verdicts = (input: BudgetInput) =>
  Object.fromEntries(judgeBudgets(input).map((b) => [`${b.label} <= ${b.limit}`, b.met]));

describe('judgeBudgets', () => {
  // `sessionMs` has no `roundTripsMs` beside it, so no dashboard budget appears among the four.
  it('sets each limit from its floor and counts a value on the limit as met', () => {
    expect(
      verdicts({ signInBytes: 180_000, signInMs: 1000, floorA, floorB, sessionMs: 1000 }),
    ).toEqual({
      'Sign-in page bytes vs floor (a) <= 250000': true,
      'Sign-in page ready vs floor (a) <= 1000': true,
      'Sign-in page bytes vs floor (b) <= 180000': true,
      'Sign-in page ready vs floor (b) <= 1200': true,
    });
  });

  // One figure with one floor yields exactly one budget, and the array match also fails on extra
  // ones.
  it.each([
    { input: { signInBytes: 250_001, floorA }, label: 'Sign-in page bytes vs floor (a)' },
    { input: { signInMs: 1001, floorA }, label: 'Sign-in page ready vs floor (a)' },
    { input: { signInBytes: 180_001, floorB }, label: 'Sign-in page bytes vs floor (b)' },
    { input: { signInMs: 1201, floorB }, label: 'Sign-in page ready vs floor (b)' },
  ])('misses $label just past its limit', ({ input, label }) => {
    expect(judgeBudgets(input)).toMatchObject([{ label, met: false }]);
  });

  it('gives the stored-session dashboard twice floor (a) plus its round trips', () => {
    // 2 x 500 + 90 = 1090, so 1100 misses.
    const [budget] = judgeBudgets({ sessionMs: 1100, roundTripsMs: 90, floorA });
    expect(budget).toMatchObject({ limit: 1090, met: false });
    expect(judgeBudgets({ sessionMs: 1090, roundTripsMs: 90, floorA })[0]?.met).toBe(true);
  });

  it('leaves out a budget whose figure or floor was not measured', () => {
    expect(judgeBudgets({ signInBytes: 1, signInMs: 1 })).toEqual([]);
    // Without round trips the limit is undefined; they are not taken as 0.
    expect(judgeBudgets({ sessionMs: 1, floorA })).toEqual([]);
    expect(judgeBudgets({ floorA, floorB })).toEqual([]);
  });

  // Unlike the other budgets, growth equal to the limit misses; a shrinking heap meets it.
  it.each([
    [4.9, true],
    [5, false],
    [-2, true],
  ])('takes object growth of %d % as %s: the limit is "under 5 %"', (growth, met) => {
    const [objects] = judgeBudgets({ objectGrowthPercent: growth });
    expect(objects).toMatchObject({ label: 'JS heap growth without compiled code', met });
  });

  // The raw figure still gets `met: false` at 17 %; only its `informational` flag sets it apart,
  // and the judged entry omits that key.
  it('shows the raw heap growth for information only', () => {
    const budgets = judgeBudgets({ heapGrowthPercent: 17, objectGrowthPercent: 1.5 });
    expect(budgets.map((b) => [b.met, b.informational === true])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  // 2 x 450 = 900 for sign-in, plus 100 of round trips = 1000 for the dashboard.
  it('judges the installed app against its own floor (a) and round trips', () => {
    const installed = {
      signInMs: 900,
      sessionMs: 1000,
      roundTripsMs: 100,
      floorA: { readyMs: 450 },
    };
    expect(verdicts({ installed })).toEqual({
      'Installed app: sign-in page ready vs floor (a) <= 900': true,
      'Installed app: dashboard with a stored session <= 1000': true,
    });
    expect(verdicts({ installed: { ...installed, signInMs: 901, sessionMs: 1001 } })).toEqual({
      'Installed app: sign-in page ready vs floor (a) <= 900': false,
      'Installed app: dashboard with a stored session <= 1000': false,
    });
    expect(judgeBudgets({ installed: { signInMs: 1, sessionMs: 1 } })).toEqual([]);
  });

  it('wants the installed sign-in form no later than the installed floor (b)', () => {
    // Shadows the outer `floorB`: here the limit is the floor's own 700 ms, with no 0.6 factor.
    const floorB = { readyMs: 700 };
    expect(verdicts({ installed: { signInMs: 700, floorB } })).toEqual({
      'Installed app: sign-in page ready vs floor (b) <= 700': true,
    });
    expect(verdicts({ installed: { signInMs: 701, floorB } })).toEqual({
      'Installed app: sign-in page ready vs floor (b) <= 700': false,
    });
  });
});
