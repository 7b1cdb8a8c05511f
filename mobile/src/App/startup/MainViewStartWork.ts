
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { Reminders } from '@/App/reminders/Reminders';

/** One piece of start work; it reports its own failures to the user where it has any to report. */
export type StartTask = () => Promise<void>;

/**
 * What the main view starts, without waiting, when it first appears: the initialisation of the
 * registered reminder scheduler and the synchronisation of reminder settings with the server, which
 * registers its task here when it is part of the app.
 */
export class MainViewStartWork {
  static readonly shared = new MainViewStartWork();

  private settingsSynchronisation: StartTask | undefined;

  /** The settings synchronisation, e.g. `() => new ReminderSettingsBloc().sync()`. */
  useSettingsSynchronisation(task: StartTask | undefined): void {
    this.settingsSynchronisation = task;
  }

  /** Starts the registered tasks in order and returns at once. */
  start(): void {
    const scheduler = Reminders.current();
    const reminderInitialisation: StartTask | undefined = scheduler && (() => scheduler.initialize().then(() => undefined));
    for (const task of [reminderInitialisation, this.settingsSynchronisation]) {
      if (!task) continue;
      // The tasks handle their expected failures themselves; whatever escapes them is a fault.
      Promise.resolve()
        .then(task)
        .catch((error: unknown) => CrashReports.report(error));
    }
  }
}
