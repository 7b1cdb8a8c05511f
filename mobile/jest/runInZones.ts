import { runInThisContext } from 'node:vm';

/** The zones the cycle arithmetic is proved in: the users' own zone and one with summer time. */
export const TEST_TIME_ZONES = ['Asia/Tehran', 'Europe/Berlin'] as const;

// Jest hands each test file a copy of `process.env`, so assigning TZ there changes nothing. The worker's
// own process object lives in the main context; Node re-reads the zone as soon as its TZ is assigned.
const workerProcess = runInThisContext('process') as NodeJS.Process;

/** Sets the zone of this test worker (undefined restores the machine's zone); returns the previous one. */
export function setProcessTimeZone(zone: string | undefined): string | undefined {
  const previous = workerProcess.env.TZ;
  if (zone === undefined) delete workerProcess.env.TZ;
  else workerProcess.env.TZ = zone;
  return previous;
}

/**
 * Declares the tests of `body` once per zone, each group running with the worker's zone set to it.
 * The zone is set in a `beforeAll`, so build zone-dependent values inside the tests (or hooks), not in
 * the body itself, which runs while the tests are collected.
 */
export function runInZones(
  title: string,
  body: (zone: string) => void,
  zones: readonly string[] = TEST_TIME_ZONES,
): void {
  describe.each(zones)(`${title} (TZ=%s)`, (zone) => {
    let previous: string | undefined;
    beforeAll(() => {
      previous = setProcessTimeZone(zone);
    });
    afterAll(() => {
      setProcessTimeZone(previous);
    });
    body(zone);
  });
}
