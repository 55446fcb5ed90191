/*
 * Checks the worker count of a browser-test run: the default worked out from the processor cores,
 * and the count read from the command line, which falls back to that default. Arguments that ask
 * for an unusable count must throw.
 */
import { describe, expect, it } from 'vitest';
import { defaultWorkers, workersOf } from '../../scripts/e2e_workers.mjs';

// How many workers, each with a development API server of its own, a browser-test run starts.

describe('the default', () => {
  // Half the cores, rounded down, but at least 1 and at most 8: 15 cores give 7, and 64 still give
  // 8.
  it.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 2],
    [8, 4],
    [15, 7],
    [16, 8],
    [64, 8],
  ])('is %i cores: %i workers', (cores, workers) => {
    expect(defaultWorkers(cores)).toBe(workers);
  });
});

describe("Playwright's arguments", () => {
  it.each([
    [['e2e/x.spec.ts'], 4],
    [['--workers=3'], 3],
    [['--workers', '2', 'e2e/x.spec.ts'], 2],
    [['-j', '5'], 5],
    [['-j6'], 6],
    [['e2e/x.spec.ts', '--workers=12'], 12],
  ])('%j on 8 cores ask for %i workers', (args, workers) => {
    expect(workersOf(args, 8)).toBe(workers);
  });

  it.each([
    [['--workers=50%'], '50%'],
    [['--workers=0'], '0'],
    [['--workers='], ''],
    [['--workers'], ''],
    [['-j', 'x'], 'x'],
  ])('%j is refused', (args, text) => {
    expect(() => workersOf(args, 8)).toThrow(
      `The number of workers must be a whole number from 1 to 999, not "${text}".`,
    );
  });
});
