import { NotificationSettingsBloc } from '@/App/Blocs/NotificationSettingsBloc';
import { CrashReports } from '@/App/service/CrashReports';
import { FirebaseNotificationService } from '@/App/service/FirebaseNotificationService';
import { LocalNotificationManager } from '@/App/service/LocalNotificationManager';
import { MainViewStartWork } from '@/App/service/MainViewStartWork';
import { Reminders } from '@/App/service/Reminders';

/**
 * Once the store is open: the local reminders take their place, the main view will synchronise the
 * reminder settings, and push messaging starts without being waited for.
 */
export function startNotifications(): void {
  Reminders.register(LocalNotificationManager.instance);
  MainViewStartWork.shared.useSettingsSynchronisation(() => new NotificationSettingsBloc().sync());
  FirebaseNotificationService.instance.initialize().catch((error: unknown) => CrashReports.report(error));
}
