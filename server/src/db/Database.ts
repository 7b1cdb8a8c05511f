import type { Generated } from 'kysely';

// Instants are stored as ISO-8601 UTC text ("…Z") and flags as 0/1 integers, so that the same
// migrations and queries behave alike on SQLite and PostgreSQL.

export interface UsersTable {
  id: string;
  phone: string;
  name: string | null;
  /** Kept as sent by the app: a local date and time without zone suffix. */
  birthday: string | null;
  fcm_token: string | null;
  /** "fa" or "en": the language the app showed when it last registered the push token. */
  fcm_language: string | null;
  os: string | null;
  created_at: string;
  /** Raised by every write that changes her name or birthday. */
  profile_version: Generated<number>;
  /** JSON: the member clock of her profile (see `domain/memberMerge`). */
  profile_clock: Generated<string>;
}

/** One signed-in device: a user may hold several tokens at once. */
export interface ApiTokensTable {
  token_hash: string;
  user_id: string;
  created_at: string;
  /** Moved forward at most once an hour while the token is used. */
  last_used_at: string;
}

/**
 * What a one-time code is counted against: "shared" (anyone asking for a number's sign-in code),
 * "device" (the devices that signed in to the number before) or, for partner codes, the requesting
 * user's id.
 */
export type OtpBudget = string;

export interface OtpCodesTable {
  id: string;
  phone: string;
  purpose: 'login' | 'partner';
  /** For partner codes: the user who asked to register the partner. */
  requested_by: string | null;
  budget: OtpBudget;
  code_salt: string;
  code_hash: string;
  attempts: number;
  /** 1 once the code was used, ran out of attempts or was replaced by a newer one. */
  spent: number;
  expires_at: string;
  created_at: string;
}

/** The codes sent to one number for one purpose and budget in the window that started at `window_started_at`. */
export interface OtpWindowsTable {
  phone: string;
  purpose: 'login' | 'partner';
  budget: OtpBudget;
  window_started_at: string;
  requests: number;
  last_requested_at: string;
}

/** One wrong code typed for a number, kept for a day: the daily ceiling of each budget counts them. */
export interface OtpFailuresTable {
  id: string;
  phone: string;
  purpose: 'login' | 'partner';
  budget: OtpBudget;
  failed_at: string;
}

/** A device that signed in to a number: its own budget of codes and tries. The key is kept only hashed. */
export interface OtpDevicesTable {
  phone: string;
  device_hash: string;
  signed_in_at: string;
}

export interface ReadyProbeTable {
  id: number;
  checked_at: string;
}

export interface PartnersTable {
  id: string;
  user_id: string;
  name: string | null;
  phone: string;
  created_at: string;
  deleted_at: string | null;
}

export interface CycleConfigsTable {
  user_id: string;
  cycle_length: number;
  menstrual_length: number;
  menstrual_start_date: string;
  delay_start_date: string | null;
  pregnant_start_date: string | null;
  /** JSON: the symptoms in the app's order, each {"phase", "type", "key"}. */
  symptoms: string;
  updated_at: string;
  /** Raised by every write that changes a member. */
  version: Generated<number>;
  /** JSON: for each member, the version and the moment of its last change (see `domain/memberMerge`). */
  member_clock: Generated<string>;
}

/** One period she logged; removed ones stay as tombstones so that every device of hers learns of it. */
export interface PeriodsTable {
  /** Made by the app (a UUID), so that a period logged offline keeps its id. */
  id: string;
  user_id: string;
  /** Calendar days as her phone counts them, "YYYY-MM-DD"; the end is inclusive and null until known. */
  start_date: string;
  end_date: string | null;
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface NotifSettingsTable {
  user_id: string;
  notification_key: string;
  enabled: number;
  updated_at: string;
  /** Her settings' version that last changed this one; theirs is the highest of these. */
  version: Generated<number>;
  /** When she changed it (her device's time, never after the server's); null before versions. */
  changed_at: string | null;
}

export interface PushDeliveriesTable {
  id: string;
  user_id: string;
  /** SHA-256 of the push token, so the record names the token without holding it. */
  token_hash: string;
  title: string;
  outcome: 'delivered' | 'unregistered' | 'failed';
  /** What the push service answered when it did not deliver. */
  detail: string | null;
  sent_at: string;
}

/** One browser's Web Push subscription: the endpoint is the browser's, so a browser has one. */
export interface WebPushSubscriptionsTable {
  endpoint: string;
  user_id: string;
  /** The API token of the device that registered it; the subscription goes when that token does. */
  token_hash: string;
  /** The browser's P-256 key and auth secret, base64url, that payloads are encrypted to. */
  p256dh: string;
  auth: string;
  /** Her IANA time zone in that browser, e.g. "Asia/Tehran". */
  time_zone: string;
  /** "fa" or "en": the language the app showed when it last registered. */
  language: string;
  created_at: string;
  updated_at: string;
}

/** How far ahead a user's browser reminders are written; null: to be worked out again. */
export interface WebPushPlansTable {
  user_id: string;
  planned_until: string | null;
  updated_at: string;
}

export type WebPushReminderState = 'due' | 'sent' | 'gone' | 'dropped' | 'expired';

/** One reminder for one browser, due at one instant; kept a while after it is done. */
export interface WebPushRemindersTable {
  id: string;
  user_id: string;
  endpoint: string;
  /** The reminder, e.g. "menstrual", "drink_morning", "period_coming". */
  kind: string;
  /** Her calendar day and wall-clock time in the browser's zone. */
  local_date: string;
  local_time: string;
  due_at: string;
  /** JSON of what the reminder's text needs besides: for "period_coming" the days and the likely range. */
  details: string | null;
  state: WebPushReminderState;
  attempts: Generated<number>;
  next_attempt_at: string;
  /** A sender holds the row until then; a sender that died lets it go when this passes. */
  claimed_until: string | null;
  finished_at: string | null;
}

export interface WebPushOutcomesTable {
  day: string;
  outcome: string;
  count: number;
}

export interface Database {
  users: UsersTable;
  api_tokens: ApiTokensTable;
  otp_codes: OtpCodesTable;
  otp_windows: OtpWindowsTable;
  otp_failures: OtpFailuresTable;
  otp_devices: OtpDevicesTable;
  ready_probe: ReadyProbeTable;
  partners: PartnersTable;
  cycle_configs: CycleConfigsTable;
  periods: PeriodsTable;
  notif_settings: NotifSettingsTable;
  push_deliveries: PushDeliveriesTable;
  web_push_subscriptions: WebPushSubscriptionsTable;
  web_push_plans: WebPushPlansTable;
  web_push_reminders: WebPushRemindersTable;
  web_push_outcomes: WebPushOutcomesTable;
  content_documents: ContentDocumentsTable;
  user_quizzes: UserQuizzesTable;
  user_quiz_answers: UserQuizAnswersTable;
}

/** One content catalogue (articles, videos, tests, suggestions) as loaded from the content files. */
export interface ContentDocumentsTable {
  name: string;
  /** Raised each time a changed document is loaded; the app caches the test catalogue by it. */
  version: number;
  hash: string;
  document: string;
  updated_at: string;
}

export interface UserQuizzesTable {
  id: Generated<number>;
  user_id: string;
  test_id: string;
  liked: number;
  finished_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface UserQuizAnswersTable {
  id: Generated<number>;
  user_quiz_id: number;
  question_id: string;
  answer_id: string;
  answered_at: string;
}
