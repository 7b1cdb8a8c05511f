import { ReminderSettingsRepository } from '@/App/api/repositories/ReminderSettingsRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import type { ReminderSettingKey } from '@/App/reminders/ReminderSettingKey';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { ReminderSetting } from '@/App/reminders/ReminderSetting';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { Reminders } from '@/App/reminders/Reminders';

/**
 * Reads and changes the user's reminder settings on the server and keeps the local copy. The settings
 * decide the local reminders: every list taken from the server also sets the reminder flags and
 * rebuilds the reminders.
 */
export class ReminderSettingsBloc {
  constructor(private readonly repository: ReminderSettingsRepository = new ReminderSettingsRepository()) {}

  /** The server's list, stored locally; any failure is reported as "error.fetch_data". */
  async getReminderSettings(): Promise<ReminderSetting[]> {
    try {
      const list = await this.repository.getReminderSettings();
      await this.adopt(list);
      return list;
    } catch {
      throw new AppException(Localization.t('error.fetch_data'));
    }
  }

  /** Switches one reminder on the server first, then locally; any failure is "error.update_data". */
  async updateReminderSetting(key: ReminderSettingKey, enabled: boolean): Promise<ReminderSetting[]> {
    try {
      const list = await this.repository.updateReminderSetting(new ReminderSetting(key, enabled));
      await this.adopt(list);
      return list;
    } catch {
      throw new AppException(Localization.t('error.update_data'));
    }
  }

  /** Sets her lead time of the period-coming nudge (0 switches it off), like one switch. */
  async updatePeriodComing(days: number): Promise<ReminderSetting[]> {
    try {
      const list = await this.repository.updateReminderSetting(ReminderSetting.periodComing(days));
      await this.adopt(list);
      return list;
    } catch {
      throw new AppException(Localization.t('error.update_data'));
    }
  }

  /** Her whole list of choices at once (an import restoring her export), on the server first; any failure is "error.update_data". */
  async replaceAll(settings: readonly ReminderSetting[]): Promise<ReminderSetting[]> {
    try {
      const list = await this.repository.updateReminderSettings(settings);
      await this.adopt(list);
      return list;
    } catch {
      throw new AppException(Localization.t('error.update_data'));
    }
  }

  /**
   * Takes the server's list when it is newer than the phone's; the reminders are rebuilt only when a
   * setting changed. True when one did. Failures are the caller's (a refresh tries again later).
   */
  async refresh(): Promise<boolean> {
    const list = await this.repository.getReminderSettings();
    const store = UserDefaults.shared;
    if (this.repository.lastVersion < store.getSyncVersion('notificationSettings')) return false;
    const same = JSON.stringify(list.map((setting) => setting.toJson())) === JSON.stringify(store.getReminderSettings().map((setting) => setting.toJson()));
    if (same) {
      await store.setSyncVersion('notificationSettings', this.repository.lastVersion);
      return false;
    }
    await this.adopt(list);
    return true;
  }

  /**
   * The start-up synchronisation: the server's list replaces the local one; when the server has none
   * but the device has, the device's list is uploaded without waiting.
   */
  async sync(): Promise<void> {
    const local = UserDefaults.shared.getReminderSettings();
    const server = await this.getReminderSettings();
    if (server.length === 0 && local.length > 0) {
      this.upload(local).catch((error: unknown) => CrashReports.report(error));
    }
  }

  // Should the upload fail, the device's list is put back, so that her choices are not lost and the
  // next synchronisation tries again.
  private async upload(local: readonly ReminderSetting[]): Promise<void> {
    let list: ReminderSetting[];
    try {
      list = await this.repository.updateReminderSettings(local);
    } catch (error) {
      await this.adopt(local);
      throw error;
    }
    await this.adopt(list);
  }

  private async adopt(list: readonly ReminderSetting[]): Promise<void> {
    await UserDefaults.shared.setSyncVersion('notificationSettings', this.repository.lastVersion);
    await UserDefaults.shared.setReminderSettings(list);
    await UserDefaults.shared.setReminderFlags(list);
    await Reminders.rebuild();
  }
}
