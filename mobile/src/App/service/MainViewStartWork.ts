import * as Sentry from '@sentry/react-native';

/** One piece of start work; it reports its own failures to the user where it has any to report. */
export type StartTask = () => Promise<void>;

/**
 * What the main view starts, without waiting, when it first appears: the local reminders'
 * initialisation and the synchronisation of reminder settings with the server. The features that own
 * them register their task here when they are part of the app; until then nothing runs for them.
 */
export class MainViewStartWork {
  static readonly shared = new MainViewStartWork();

  private reminderInitialisation: StartTask | undefined;
  private settingsSynchronisation: StartTask | undefined;

  /** The reminders' start, e.g. `() => LocalNotificationManager.instance.initialize()`. */
  useReminderInitialisation(task: StartTask | undefined): void {
    this.reminderInitialisation = task;
  }

  /** The settings synchronisation, e.g. `() => new NotificationSettingsBloc().sync()`. */
  useSettingsSynchronisation(task: StartTask | undefined): void {
    this.settingsSynchronisation = task;
  }

  /** Starts the registered tasks in order and returns at once. */
  start(): void {
    for (const task of [this.reminderInitialisation, this.settingsSynchronisation]) {
      if (!task) continue;
      // The tasks handle their expected failures themselves; whatever escapes them is a fault.
      Promise.resolve()
        .then(task)
        .catch((error: unknown) => Sentry.captureException(error));
    }
  }
}
