import { Subject } from 'rxjs';

/** What a tapped reminder opens: the question whether her period started or ended, or her dashboard. */
export type ReminderQuestion = 'period_started' | 'period_ended' | 'dashboard';

let pending: ReminderQuestion | undefined;
const asked = new Subject<ReminderQuestion>();

/**
 * The questions tapped reminders ask. A tap that starts the app comes before any screen exists, so the
 * question is kept until the screen that asks it takes it; the main view hears `asked` to show the
 * dashboard.
 */
export const ReminderTaps = {
  asked,
  ask(question: ReminderQuestion): void {
    pending = question;
    asked.next(question);
  },
  /** The question waiting to be asked, taken once. */
  take(): ReminderQuestion | undefined {
    const question = pending;
    pending = undefined;
    return question;
  },
  /** Whether a question is waiting, without taking it. */
  peek(): ReminderQuestion | undefined {
    return pending;
  },
};
