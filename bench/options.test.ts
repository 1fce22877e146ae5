import { describe, expect, it } from 'vitest';
import { DEFAULT_RUNS, parseOptions, UsageError, wants } from './options.ts';

describe('parseOptions', () => {
  it.each([
    { argv: [], runs: DEFAULT_RUNS, only: null },
    { argv: ['--runs', '3'], runs: 3, only: null },
    { argv: ['--runs=11'], runs: 11, only: null },
    { argv: ['--only', 'memory'], runs: DEFAULT_RUNS, only: 'memory' },
    { argv: ['--only=2'], runs: DEFAULT_RUNS, only: 'signin' },
    { argv: ['--only', '5', '--runs', '1'], runs: 1, only: 'memory' },
    { argv: ['--only', '6'], runs: DEFAULT_RUNS, only: 'installed' },
    { argv: ['--runs', '2', '--runs', '4'], runs: 4, only: null },
  ])('reads $argv', ({ argv, runs, only }) => {
    expect(parseOptions(argv)).toEqual({ runs, only, help: false });
  });

  it.each([
    [['--runs', '0'], /at least 1/],
    [['--runs', '2.5'], /whole number/],
    [['--runs', '-3'], /whole number/],
    [['--runs'], /needs a value/],
    [['--runs='], /needs a value/],
    [['--only', 'cpu'], /Unknown figure "cpu"/],
    [['--only', '0'], /Unknown figure "0"/],
    [['--only', '7'], /Unknown figure "7"/],
    [['--fast'], /Unknown option "--fast"/],
    [['7'], /Unknown option "7"/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseOptions(argv)).toThrow(UsageError);
    expect(() => parseOptions(argv)).toThrow(message);
  });

  it('asks for help without measuring', () => {
    expect(parseOptions(['--help']).help).toBe(true);
  });
});

describe('wants', () => {
  it('takes every figure without --only, and only the one named with it', () => {
    const all = parseOptions([]);
    const one = parseOptions(['--only', 'session']);
    expect([wants(all, 'memory'), wants(all, 'bytes')]).toEqual([true, true]);
    expect([wants(one, 'session'), wants(one, 'memory'), wants(one, 'bytes')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
