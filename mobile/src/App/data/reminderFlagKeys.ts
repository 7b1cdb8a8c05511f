import type { ReminderSettingKey } from '@/App/enum/NotificationSettingKey';

import { StoreKey, type StoreKeyName } from './StoreKey';

/** The store flag that the local reminders read for each reminder setting. */
export const reminderFlagKeys: Readonly<Record<ReminderSettingKey, StoreKeyName>> = {
  morning_drink: StoreKey.morningNotificationEnabled,
  noon_drink: StoreKey.noonNotificationEnabled,
  afternoon_drink: StoreKey.afternoonNotificationEnabled,
  evening_drink: StoreKey.eveningNotificationEnabled,
  night_drink: StoreKey.nightNotificationEnabled,
  menstrual_cycle: StoreKey.menstrualNotification,
  follicular_cycle: StoreKey.follicularNotification,
  ovulation_cycle: StoreKey.ovulationNotification,
  luteal_cycle: StoreKey.lutealNotification,
  pms_cycle: StoreKey.pmsNotification,
  period_coming: StoreKey.periodComingNotification,
  period_start_check: StoreKey.periodStartCheckNotification,
  period_end_check: StoreKey.periodEndCheckNotification,
};
