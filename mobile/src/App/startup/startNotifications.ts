import { CrashReports } from '@/App/diagnostics/CrashReports';
import { DeferredReminderScheduler } from '@/App/reminders/DeferredReminderScheduler';
import { MainViewStartWork } from '@/App/startup/MainViewStartWork';
import { Reminders } from '@/App/reminders/Reminders';
import { localNotifications } from '@/platform/localNotifications';

/**
 * Once the store is open: the reminders take their place (scheduled on the device where it can, sent by
 * the server by Web Push where it cannot: the browser build), the main view will synchronise the
 * reminder settings, and push messaging starts without being waited for. Their code is fetched as each
 * is first used, apart from the start itself.
 */
export function startNotifications(): void {
  Reminders.register(
    new DeferredReminderScheduler(() =>
      localNotifications.schedulesReminders
        ? import('@/App/reminders/LocalReminders').then((m) => m.LocalReminders.instance)
        : import('@/App/reminders/WebPushReminders').then((m) => new m.WebPushReminders()),
    ),
  );
  MainViewStartWork.shared.useSettingsSynchronisation(() =>
    import('@/App/Blocs/ReminderSettingsBloc').then((m) => new m.ReminderSettingsBloc().sync()),
  );
  import('@/App/account/PushRegistration')
    .then((m) => m.PushRegistration.instance.initialize())
    .catch((error: unknown) => CrashReports.report(error));
}
