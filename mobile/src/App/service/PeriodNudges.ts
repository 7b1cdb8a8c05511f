import { CalendarDate } from '@tavimora/cycle';

import type { UserDefaults } from '@/App/data/UserDefaults';
import { NotificationSettingKey, type ReminderSettingKey } from '@/App/enum/NotificationSettingKey';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { formatCalendarDayRange } from '@/App/utilities/formatCalendarDays';
import { IsoDays } from '@/App/periods/IsoDay';

import type { CycleToday } from './CycleToday';
import type { ReminderQuestion } from './ReminderTaps';
import { atPhaseReminderHour } from './ReminderDates';

/** One period nudge: its identifier, when it fires (undefined: not now, cancel it) and its texts' keys. */
export interface PeriodNudge {
  readonly key: NotificationSettingKey;
  readonly id: string;
  readonly question: ReminderQuestion;
  readonly at: Date | undefined;
  readonly title: string;
  readonly body: string;
  readonly args?: Readonly<Record<string, string>>;
}

/** The identifiers of the three nudges, after the phase reminders' 100–104. */
export const NUDGE_IDS = { periodComing: '110', periodStartCheck: '111', periodEndCheck: '112' } as const;

/** The question a tap on reminder `id` opens, when it is a nudge. */
export function nudgeQuestion(id: string): ReminderQuestion | undefined {
  if (id === NUDGE_IDS.periodComing) return 'dashboard';
  if (id === NUDGE_IDS.periodStartCheck) return 'period_started';
  if (id === NUDGE_IDS.periodEndCheck) return 'period_ended';
  return undefined;
}

/** 10:00 on a calendar day, when it is still ahead of `now`. */
function ahead(day: CalendarDate, now: Date): Date | undefined {
  const at = atPhaseReminderHour(IsoDays.localMidnight(day));
  return at.getTime() > now.getTime() ? at : undefined;
}

/**
 * The three period nudges as the prediction stands today, each at 10:00 of her day: "your period may
 * start in N days" N days before the predicted start; "did your period start?" the day after it, while
 * none is logged and no delay recorded; "has it ended?" two days past her typical period length, while
 * the end of her latest period is not logged. A nudge that is switched off, or whose day has passed, is
 * cancelled; every rebuild (each change of her cycle or history) moves them with the prediction.
 */
export function periodNudges(cycle: CycleToday, latestEndLogged: boolean, delayRecorded: boolean, store: UserDefaults, now: Date): PeriodNudge[] {
  const next = cycle.prediction.next[0]!;
  const lead = store.getPeriodComingDays();
  const comingDay = CalendarDate.addDays(next.start, -lead);
  const endCheckDay = CalendarDate.addDays(cycle.lastStart, cycle.prediction.periodLength + 1);
  const on = (key: ReminderSettingKey) => store.isReminderOn(key);
  return [
    {
      key: NotificationSettingKey.periodComing,
      id: NUDGE_IDS.periodComing,
      question: 'dashboard',
      at: on(NotificationSettingKey.periodComing) ? ahead(comingDay, now) : undefined,
      title: 'notifications.period_coming.title',
      body: lead === 1 ? 'notifications.period_coming.body_one' : 'notifications.period_coming.body',
      args: { days: localizeNumbers(String(lead)), range: formatCalendarDayRange(next.earliest, next.latest) },
    },
    {
      key: NotificationSettingKey.periodStartCheck,
      id: NUDGE_IDS.periodStartCheck,
      question: 'period_started',
      at: on(NotificationSettingKey.periodStartCheck) && !delayRecorded ? ahead(CalendarDate.addDays(next.start, 1), now) : undefined,
      title: 'notifications.period_start_check.title',
      body: 'notifications.period_start_check.body',
    },
    {
      key: NotificationSettingKey.periodEndCheck,
      id: NUDGE_IDS.periodEndCheck,
      question: 'period_ended',
      at: on(NotificationSettingKey.periodEndCheck) && !latestEndLogged ? ahead(endCheckDay, now) : undefined,
      title: 'notifications.period_end_check.title',
      body: 'notifications.period_end_check.body',
    },
  ];
}
