import { planReminders, type PlannedReminder, type ReminderPlanInput } from '../reminderPlan';

const base: ReminderPlanInput = {
  today: '2026-03-10',
  days: 30,
  stated: { cycleLength: 28, periodLength: 5 },
  periods: [{ start: '2026-03-01', end: '2026-03-05' }],
  pregnant: false,
  switches: {},
  hasName: false,
};

const plan = (change: Partial<ReminderPlanInput>) => planReminders({ ...base, ...change });
const brief = (reminders: readonly PlannedReminder[]) => reminders.map((reminder) => `${reminder.date} ${reminder.time} ${reminder.kind}${reminder.days === undefined ? '' : ` ${reminder.days}`}`);
const cycleOnly = (reminders: readonly PlannedReminder[]) => brief(reminders.filter((reminder) => !reminder.kind.startsWith('drink_')));

describe('the reminders of her days', () => {
  it('announces each phase at 10:00 on its first day, this cycle and the next, as the phone does', () => {
    // Last period 1 March, today 10 March, 28 and 5 days: the follicular start of 6 March is past, so the
    // next is 3 April, five days after the period of 29 March (and the day after it, the question whether
    // it started, should none be logged by then).
    expect(cycleOnly(plan({ days: 25 }))).toEqual([
      '2026-03-13 10:00 ovulation',
      '2026-03-16 10:00 luteal',
      '2026-03-23 10:00 pms',
      '2026-03-29 10:00 menstrual',
      '2026-03-30 10:00 period_start_check',
      '2026-04-03 10:00 follicular',
    ]);
  });

  it('reminds her to drink five times a day, by name, and only at the times she kept on', () => {
    expect(brief(plan({ days: 2, stated: undefined, hasName: true, switches: { noon_drink: false } }))).toEqual([
      '2026-03-10 08:30 drink_morning',
      '2026-03-10 15:00 drink_afternoon',
      '2026-03-10 19:00 drink_evening',
      '2026-03-10 22:00 drink_night',
      '2026-03-11 08:30 drink_morning',
      '2026-03-11 15:00 drink_afternoon',
      '2026-03-11 19:00 drink_evening',
      '2026-03-11 22:00 drink_night',
    ]);
    expect(plan({ days: 2, switches: {} }).filter((reminder) => reminder.kind.startsWith('drink_'))).toEqual([]);
  });

  it.each([
    ['pregnant', { pregnant: true }],
    ['without a cycle set up', { stated: undefined }],
    ['with a period length of 0', { stated: { cycleLength: 28, periodLength: 0 } }],
    ['with no period logged yet', { periods: [] }],
  ])('has only the drinking reminders while %s', (_case, change) => {
    expect(brief(plan({ ...change, days: 1, hasName: true }))).toEqual([
      '2026-03-10 08:30 drink_morning',
      '2026-03-10 12:00 drink_noon',
      '2026-03-10 15:00 drink_afternoon',
      '2026-03-10 19:00 drink_evening',
      '2026-03-10 22:00 drink_night',
    ]);
  });

  it('leaves out the phases she switched off', () => {
    expect(cycleOnly(plan({ days: 25, switches: { luteal_cycle: false, menstrual_cycle: false, follicular_cycle: false } }))).toEqual(['2026-03-13 10:00 ovulation', '2026-03-23 10:00 pms', '2026-03-30 10:00 period_start_check']);
  });

  it('announces no follicular phase in a cycle too short to have one', () => {
    expect(cycleOnly(plan({ today: '2026-03-01', days: 22, stated: { cycleLength: 21, periodLength: 5 }, periods: [{ start: '2026-03-01', end: '2026-03-05' }] }))).toEqual([
      '2026-03-06 10:00 ovulation',
      '2026-03-09 10:00 luteal',
      '2026-03-16 10:00 pms',
      '2026-03-22 10:00 menstrual',
    ]);
  });

  it('nudges before the likely start, asks whether it started once it is a day late, and whether it has ended', () => {
    const open = { periods: [{ start: '2026-03-01' }], today: '2026-03-06', days: 26, periodComingDays: 2 };
    expect(cycleOnly(plan(open)).filter((line) => line.includes('period_'))).toEqual([
      '2026-03-07 10:00 period_end_check',
      '2026-03-27 10:00 period_coming 2',
      '2026-03-30 10:00 period_start_check',
    ]);
    expect(cycleOnly(plan({ ...open, switches: { period_end_check: false, period_start_check: false }, periodComingDays: 0 })).filter((line) => line.includes('period_'))).toEqual([]);
  });

  it('asks no more whether it started once she has said her period is late', () => {
    expect(cycleOnly(plan({ today: '2026-03-30', days: 10, delayRecorded: true }))).toEqual([]);
  });

  it('announces no phase of a cycle that has not begun once her period is late, and asks whether it started', () => {
    // The period was due on 29 March; on 30 March it is a day late.
    expect(cycleOnly(plan({ today: '2026-03-30', days: 10 }))).toEqual(['2026-03-30 10:00 period_start_check']);
    expect(cycleOnly(plan({ today: '2026-04-05', days: 10 }))).toEqual([]);
  });

  it('follows the cycle length learned from her history', () => {
    // Three cycles of 32 days against a stated 28: the next start moves later than 28 days would put it.
    const periods = [{ start: '2025-12-26', end: '2025-12-30' }, { start: '2026-01-27', end: '2026-01-31' }, { start: '2026-02-28', end: '2026-03-04' }];
    const [next] = plan({ periods, today: '2026-03-10', days: 40 }).filter((reminder) => reminder.kind === 'menstrual');
    expect(next?.date).toBe('2026-03-31');
  });
});
