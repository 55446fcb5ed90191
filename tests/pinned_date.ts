import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Runs each case of the calling suite with `Date` alone standing still at `at`, so that the code
 * and the test agree on today and on this year at any hour, a new year's midnight included.
 * Timers run as ever.
 */
export function pinnedDate(at: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
