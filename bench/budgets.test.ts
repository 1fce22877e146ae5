import { describe, expect, it } from 'vitest';
import { judgeBudgets, type BudgetInput } from './budgets.ts';

const floorA = { bytes: 100_000, readyMs: 500 };
const floorB = { bytes: 300_000, readyMs: 2000 };

const verdicts = (input: BudgetInput) =>
  Object.fromEntries(judgeBudgets(input).map((b) => [`${b.label} <= ${b.limit}`, b.met]));

describe('judgeBudgets', () => {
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

  it.each([
    { input: { signInBytes: 250_001, floorA }, label: 'Sign-in page bytes vs floor (a)' },
    { input: { signInMs: 1001, floorA }, label: 'Sign-in page ready vs floor (a)' },
    { input: { signInBytes: 180_001, floorB }, label: 'Sign-in page bytes vs floor (b)' },
    { input: { signInMs: 1201, floorB }, label: 'Sign-in page ready vs floor (b)' },
  ])('misses $label just past its limit', ({ input, label }) => {
    expect(judgeBudgets(input)).toMatchObject([{ label, met: false }]);
  });

  it('gives the stored-session dashboard twice floor (a) plus its round trips', () => {
    const [budget] = judgeBudgets({ sessionMs: 1100, roundTripsMs: 90, floorA });
    expect(budget).toMatchObject({ limit: 1090, met: false });
    expect(judgeBudgets({ sessionMs: 1090, roundTripsMs: 90, floorA })[0]?.met).toBe(true);
  });

  it('leaves out a budget whose figure or floor was not measured', () => {
    expect(judgeBudgets({ signInBytes: 1, signInMs: 1 })).toEqual([]);
    expect(judgeBudgets({ sessionMs: 1, floorA })).toEqual([]);
    expect(judgeBudgets({ floorA, floorB })).toEqual([]);
  });

  it.each([
    [4.9, true],
    [5, false],
    [-2, true],
  ])('takes heap growth of %d % as %s: the limit is "under 5 %"', (growth, met) => {
    const budgets = judgeBudgets({ heapGrowthPercent: growth, objectGrowthPercent: growth });
    expect(budgets.map((b) => b.met)).toEqual([met, met]);
  });
});
