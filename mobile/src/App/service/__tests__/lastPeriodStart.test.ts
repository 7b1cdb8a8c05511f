import { runInZones } from '../../../../jest/runInZones';
import { DAY_MS } from '../CycleArithmetic';
import { lastPeriodStart } from '../lastPeriodStart';

const RECORDED = new Date('2025-03-01T06:30:00.000Z');
const at = (days: number) => new Date(RECORDED.getTime() + days * DAY_MS);

runInZones('lastPeriodStart', () => {
  it.each([
    // days after the recorded start: now, the delay's start (none), the last period start expected
    ['without a delay, the start of the current cycle', 70, undefined, 56],
    ['late after the first cycle, the recorded start', 33, 28, 0],
    ['late while the recorded cycle still ran, the recorded start', 27, 0, 0],
    ['late after cycles she never recorded, the cycle before the late one', 90, 84, 56],
    ['a delay starting an hour after the predicted start, the cycle before it', 33, 28 + 1 / 24, 0],
  ])('%s', (_case, now, delayStart, expected) => {
    const config = { cycleLength: 28, menstrualLength: 5, menstrualStartDate: RECORDED, delayStartDate: delayStart === undefined ? undefined : at(delayStart) };
    expect(lastPeriodStart(config, at(now))).toEqual(at(expected));
  });
});
