import { afterAll, beforeAll } from 'vitest';

/** Zones west and east of Greenwich and one in the southern hemisphere, each with daylight saving. */
export const TEST_TIME_ZONES = ['America/New_York', 'Europe/Berlin', 'Australia/Sydney'] as const;

/**
 * Runs the tests of the calling `describe` block with the process's local zone set to `zone`.
 * Node reads TZ afresh when it changes, so Dates made inside see that zone.
 */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
    const inForce = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (inForce !== zone) throw new Error(`The zone ${zone} did not take effect (${inForce})`);
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
