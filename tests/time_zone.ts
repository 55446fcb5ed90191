import { afterAll, beforeAll } from 'vitest';

/**
 * Runs the calling suite with the process in `zone`, restoring the zone it had afterwards. The
 * machine's own zone may be UTC, where local and UTC dates agree; other zones tell them apart.
 */
export function inTimeZone(zone: string): void {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
