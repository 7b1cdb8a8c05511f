import { StoreKey, type StoreKeyName } from '@/App/data/StoreKey';

import type { ReminderSwitchKey } from './ReminderSettingKey';

/**
 * The store flag of each reminder switch: the one table the store's `isReminderOn`, its writes from the
 * settings and its start-up checks go by.
 */
export const reminderFlagKeys: Readonly<Record<ReminderSwitchKey, StoreKeyName>> = {
  morning_drink: StoreKey.morningWaterReminder,
  noon_drink: StoreKey.noonWaterReminder,
  afternoon_drink: StoreKey.afternoonWaterReminder,
  evening_drink: StoreKey.eveningWaterReminder,
  night_drink: StoreKey.nightWaterReminder,
  menstrual_cycle: StoreKey.menstrualReminder,
  follicular_cycle: StoreKey.follicularReminder,
  ovulation_cycle: StoreKey.ovulationReminder,
  luteal_cycle: StoreKey.lutealReminder,
  pms_cycle: StoreKey.pmsReminder,
  period_coming: StoreKey.periodComingReminder,
  period_start_check: StoreKey.periodStartCheckReminder,
  period_end_check: StoreKey.periodEndCheckReminder,
};
