import { availableParallelism } from 'node:os';

// How many Playwright workers the browser tests run on. Each worker drives a Chromium of its own,
// whose pages take about a core while they draw, beside the worker's Node process and its share of
// the servers: half the cores keeps every browser fed. Past eight workers a run shortens little,
// as its longest tests then set its length.

const MOST = 8;

/** The workers for a machine of `cores` cores: half of them, at least one and at most eight. */
export function defaultWorkers(cores = availableParallelism()) {
  return Math.min(MOST, Math.max(1, Math.floor(cores / 2)));
}

/**
 * The workers a run asks for with `--workers N`, `--workers=N`, `-j N` or `-jN` among Playwright's
 * arguments, or the default. Only a whole number can be given: the harness starts one server per
 * worker before Playwright reads its arguments.
 */
export function workersOf(args, cores = availableParallelism()) {
  for (let i = 0; i < args.length; i++) {
    const match = /^(?:--workers(?:=(.*))?|-j(.*))$/.exec(args[i]);
    if (match === null) continue;
    const text = match[1] ?? (match[2] || args[i + 1]);
    if (!/^[1-9]\d{0,2}$/.test(text ?? '')) {
      throw new Error(`The number of workers must be a whole number from 1 to 999, not "${text ?? ''}".`);
    }
    return Number(text);
  }
  return defaultWorkers(cores);
}
