/** The workers for a machine of `cores` cores (the machine's own by default). */
export function defaultWorkers(cores?: number): number;

/** The workers Playwright's arguments ask for (`--workers N`, `-j N`), or the default; throws on a bad count. */
export function workersOf(args: readonly string[], cores?: number): number;
