/** Her reminder settings, in their fixed order; each value is the setting's wire text ("notificationKey"). */
export const ReminderSettingKey = {
  morningWater: 'morning_drink',
  noonWater: 'noon_drink',
  afternoonWater: 'afternoon_drink',
  eveningWater: 'evening_drink',
  nightWater: 'night_drink',
  menstrualCycle: 'menstrual_cycle',
  follicularCycle: 'follicular_cycle',
  ovulationCycle: 'ovulation_cycle',
  lutealCycle: 'luteal_cycle',
  pmsCycle: 'pms_cycle',
  /** "Your period may start in N days"; its setting also carries N, her lead time (`ReminderSetting.days`). */
  periodComing: 'period_coming',
  /** "Did your period start?" the day after the predicted start, while none is logged. */
  periodStartCheck: 'period_start_check',
  /** "Has it ended?" two days past her typical period length, while its end is not logged. */
  periodEndCheck: 'period_end_check',
  /** Not a reminder: every notification then says only that there is one, and nothing about her cycle. Off unless set. */
  discreetMode: 'discreet_mode',
} as const;

export type ReminderSettingKey = (typeof ReminderSettingKey)[keyof typeof ReminderSettingKey];

export const REMINDER_SETTING_KEYS: readonly ReminderSettingKey[] = Object.values(ReminderSettingKey);

/** The settings that switch one reminder each (on unless set otherwise). */
export type ReminderSwitchKey = Exclude<ReminderSettingKey, 'discreet_mode'>;

export const REMINDER_SWITCH_KEYS: readonly ReminderSwitchKey[] = REMINDER_SETTING_KEYS.filter(
  (key): key is ReminderSwitchKey => key !== ReminderSettingKey.discreetMode,
);
