/** Every entry of the app's store, in the order the store declares them. */
export const StoreKey = {
  apiToken: 'api_token_key',
  pushToken: 'fcm_token_key',
  phoneNumber: 'phone_number_key',
  otp: 'otp_key',
  profileData: 'profile_data_key',
  periodConfigData: 'period_config_data_key',
  /** Every period she logged (App/periods); the configuration's start follows the latest. */
  periodHistory: 'period_history_key',
  /**
   * Default cycle and period lengths older versions wrote and nothing read; listed only so that a wipe
   * removes them from those installs.
   */
  oldDefaultCycleLength: 'default_period_lenght_key',
  oldDefaultPeriodLength: 'default_menstrual_lenght_key',
  language: 'language_key',
  lastSendOtpTime: 'last_send_otp_time_key',
  reminderSettings: 'notification_settings_key',
  morningWaterReminder: 'morning_notification_enabled_key',
  noonWaterReminder: 'noon_notification_enabled_key',
  afternoonWaterReminder: 'afternoon_notification_enabled_key',
  eveningWaterReminder: 'evening_notification_enabled_key',
  nightWaterReminder: 'night_notification_enabled_key',
  menstrualReminder: 'menstrual_notification_key',
  follicularReminder: 'follicular_notification_key',
  ovulationReminder: 'ovulation_notification_key',
  lutealReminder: 'luteal_notification_key',
  pmsReminder: 'pms_notification_key',
  periodComingReminder: 'period_coming_notification_key',
  /** Her lead time of the period-coming nudge, in days (1–3). */
  periodComingDays: 'period_coming_days_key',
  periodStartCheckReminder: 'period_start_check_notification_key',
  periodEndCheckReminder: 'period_end_check_notification_key',
  /** She keeps her own stated cycle length for the dates instead of the one learned from her history. */
  keepStatedCycleLength: 'keep_stated_cycle_length_key',
  partnerPhone: 'partner_phone_key',
  dontShowInvitation: 'dont_show_invitation_key',
  /**
   * The share invitation's history per account (when it was last shown, whether she declined it), by a
   * hash of the account's number; kept across sign-outs, since it is hers and not the device's.
   */
  invitationByAccount: 'invitation_by_account_key',
  firstTime: 'first_time_key',
  psychoTestVersion: 'exist_psycho_test_version_key',
  testGroups: 'test_groups_key',
  aiHistory: 'ai_history_key',
  /** The app lock: her PIN as a salted hash, how long she may be away, wrong tries, fingerprint use. */
  appLockPin: 'app_lock_pin_key',
  appLockAfter: 'app_lock_after_key',
  appLockFailures: 'app_lock_failures_key',
  appLockBiometrics: 'app_lock_biometrics_key',
  /** Set once she has answered the offer to import her history from another app. */
  historyImportOffered: 'history_import_offered_key',
  /** When and how her last pregnancy ended (App/model/PregnancyEnding), kept on the phone only. */
  pregnancyEnding: 'pregnancy_ending_key',
  /** A stored conversation that could not be read, kept aside instead of being overwritten. */
  damagedAiHistory: 'damaged_ai_history_key',
  /** The changes recorded on the phone that the server does not have yet (App/sync). */
  syncOutbox: 'sync_outbox_key',
  /** The version of the server's copy each synced record was last taken from (App/sync). */
  syncVersions: 'sync_versions_key',
  /** Stored records that could not be read at start, kept aside by key instead of being read again. */
  damagedRecords: 'damaged_records_key',
  /**
   * This device's own random key, sent with sign-in codes: once the device has signed in to a number,
   * its code requests and tries count apart from anyone else's. Kept across sign-outs.
   */
  signInDeviceKey: 'sign_in_device_key',
  /** The sign-in waiting for its code ({"phone", "codeExpiresAt", "resendAt"}), so a reload keeps the code page. */
  pendingSignIn: 'pending_sign_in_key',
} as const;

export type StoreKeyName = (typeof StoreKey)[keyof typeof StoreKey];

export const ALL_STORE_KEYS: readonly StoreKeyName[] = Object.values(StoreKey);
