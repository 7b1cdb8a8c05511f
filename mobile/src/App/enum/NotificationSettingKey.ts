/** Her notification settings, in their fixed order; each value is the setting's wire text. */
export const NotificationSettingKey = {
  morningDrink: 'morning_drink',
  noonDrink: 'noon_drink',
  afternoonDrink: 'afternoon_drink',
  eveningDrink: 'evening_drink',
  nightDrink: 'night_drink',
  menstrualCycle: 'menstrual_cycle',
  follicularCycle: 'follicular_cycle',
  ovulationCycle: 'ovulation_cycle',
  lutealCycle: 'luteal_cycle',
  pmsCycle: 'pms_cycle',
  /** "Your period may start in N days"; its setting also carries N, her lead time (`NotifSetting.days`). */
  periodComing: 'period_coming',
  /** "Did your period start?" the day after the predicted start, while none is logged. */
  periodStartCheck: 'period_start_check',
  /** "Has it ended?" two days past her typical period length, while its end is not logged. */
  periodEndCheck: 'period_end_check',
  /** Not a reminder: every notification then says only that there is one, and nothing about her cycle. Off unless set. */
  discreetMode: 'discreet_mode',
} as const;

export type NotificationSettingKey = (typeof NotificationSettingKey)[keyof typeof NotificationSettingKey];

export const NOTIFICATION_SETTING_KEYS: readonly NotificationSettingKey[] = Object.values(NotificationSettingKey);

/** The settings that switch one reminder each (on unless set otherwise). */
export type ReminderSettingKey = Exclude<NotificationSettingKey, 'discreet_mode'>;

export const REMINDER_SETTING_KEYS: readonly ReminderSettingKey[] = NOTIFICATION_SETTING_KEYS.filter(
  (key): key is ReminderSettingKey => key !== NotificationSettingKey.discreetMode,
);
