/*
 * Checks which BENCH_RUNS values replace a suite's own run count and which fall back to it.
 */
import { describe, expect, it } from 'vitest';
import { runCount } from './figure.ts';

describe('runCount', () => {
  it.each([
    [undefined, 11, 11],
    ['3', 11, 3],
    ['3', 20, 3],
    ['25', 3, 25],
    ['1', 7, 1],
    ['0', 7, 7],
    ['-2', 7, 7],
    ['2.5', 7, 7],
    ['many', 7, 7],
    ['', 7, 7],
  ])('BENCH_RUNS=%s with a suite default of %i takes %i runs', (asked, suiteDefault, expected) => {
    // Passing the environment as an argument keeps the machine's own BENCH_RUNS out of the result.
    expect(runCount(suiteDefault, { BENCH_RUNS: asked })).toBe(expected);
  });
});
