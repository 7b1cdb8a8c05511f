/** The reminder settings, in their fixed order; each value is the setting's wire text. */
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
} as const;

export type NotificationSettingKey = (typeof NotificationSettingKey)[keyof typeof NotificationSettingKey];

export const NOTIFICATION_SETTING_KEYS: readonly NotificationSettingKey[] = Object.values(NotificationSettingKey);
