import type { PinFailures } from '@/App/lock/LockWait';
import { PinRecords } from '@/App/lock/PinRecord';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Profile } from '@/App/model/Profile';
import { PregnancyEnding } from '@/App/model/PregnancyEnding';
import { TestGroup } from '@/App/model/psycho_tests/TestGroup';
import { QuestionAnswer } from '@/App/model/QuestionAnswer';
import { PeriodHistoryRecords } from '@/App/periods/PeriodHistoryRecord';
import { reminderFlagKeys } from '@/App/reminders/reminderFlagKeys';
import { DEFAULT_LEAD_DAYS, MAX_LEAD_DAYS, ReminderSetting } from '@/App/reminders/ReminderSetting';
import type { ReminderSwitchKey } from '@/App/reminders/ReminderSettingKey';
import { Clock } from '@/App/utilities/Clock';
import { OutboxRecords } from '@/App/sync/OutboxRecord';
import { SyncVersionsRecords, type SyncVersions } from '@/App/sync/SyncVersions';

import { PendingSignIn } from './PendingSignIn';
import { StoreKey } from './StoreKey';
import { StoredRecord } from './StoredRecord';

/** What the app remembers of the share invitation for one account. */
export interface InvitationRecord {
  /** She chose "don't show again". */
  readonly declined: boolean;
  /** When it was last shown, as ISO-8601 text. */
  readonly shownAt?: string;
}

function readInvitationRecord(key: string, value: unknown): InvitationRecord {
  if (typeof value !== 'object' || value === null) throw new TypeError(`An entry of "${key}" is not an object`);
  const { declined, shownAt } = value as { declined?: unknown; shownAt?: unknown };
  if (typeof declined !== 'boolean') throw new TypeError(`An entry of "${key}" has no boolean "declined"`);
  if (shownAt !== undefined && (typeof shownAt !== 'string' || Number.isNaN(Date.parse(shownAt)))) {
    throw new TypeError(`An entry of "${key}" has a "shownAt" that is no time`);
  }
  return shownAt === undefined ? { declined } : { declined, shownAt };
}

function readInvitations(value: unknown, key: string): Record<string, InvitationRecord> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`The stored value of "${key}" is not a JSON object`);
  return Object.fromEntries(Object.entries(value).map(([account, record]) => [account, readInvitationRecord(key, record)]));
}

function readPinFailures(value: unknown, key: string): PinFailures {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const last = typeof record.last === 'string' ? new Date(record.last) : undefined;
  if (typeof record.count !== 'number' || !Number.isInteger(record.count) || last === undefined || Number.isNaN(last.getTime())) {
    throw new TypeError(`The stored value of "${key}" is not a count of wrong PINs with a time`);
  }
  return { count: record.count, last };
}

function readTexts(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('not a JSON object');
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

const none = () => undefined;

/**
 * Every entry of the store that is more than plain text, with its reader and writer, and whether start-up
 * checks it. The API token is not among them: it lives in the secure token store.
 */
export const storedRecords = {
  pushToken: StoredRecord.text(StoreKey.pushToken),
  signInDeviceKey: StoredRecord.text(StoreKey.signInDeviceKey),
  /** A damaged sign-in in progress reads as none: she asks for a new code. */
  pendingSignIn: StoredRecord.lenient(StoredRecord.json(StoreKey.pendingSignIn, none, (value) => PendingSignIn.fromJson(value), (pending) => PendingSignIn.toJson(pending))),
  phoneNumber: StoredRecord.text(StoreKey.phoneNumber),
  profile: StoredRecord.json(StoreKey.profileData, () => Profile.empty(), (value) => Profile.fromJson(value), (profile) => profile.toJson()),
  /** Without a stored one, the default configuration (period length 0) starting now. */
  config: StoredRecord.json(StoreKey.periodConfigData, () => CycleConfig.createDefault(Clock.now()), (value) => CycleConfig.fromJson(value), (config) => config.toJson()),
  periodHistory: StoredRecord.json(StoreKey.periodHistory, none, (value) => PeriodHistoryRecords.fromJson(value), (record) => PeriodHistoryRecords.toJson(record)),
  language: StoredRecord.textOr(StoreKey.language, 'fa'),
  lastSendOtpTime: StoredRecord.instant(StoreKey.lastSendOtpTime),
  reminderSettings: StoredRecord.list(StoreKey.reminderSettings, (item, what) => ReminderSetting.fromJson(item, what), (setting) => setting.toJson()),
  /** The switch of each reminder; a switch never set is on. */
  reminderFlags: Object.fromEntries(Object.entries(reminderFlagKeys).map(([setting, key]) => [setting, StoredRecord.flag(key, true)])) as Readonly<Record<ReminderSwitchKey, StoredRecord<boolean>>>,
  /** Her lead time of the period-coming nudge in days, `DEFAULT_LEAD_DAYS` until she chooses. */
  periodComingDays: StoredRecord.integer(StoreKey.periodComingDays, DEFAULT_LEAD_DAYS, { min: 1, max: MAX_LEAD_DAYS }),
  keepStatedCycleLength: StoredRecord.flag(StoreKey.keepStatedCycleLength, false),
  partnerPhone: StoredRecord.text(StoreKey.partnerPhone),
  dontShowInvitation: StoredRecord.flag(StoreKey.dontShowInvitation, false),
  invitationByAccount: StoredRecord.json(StoreKey.invitationByAccount, () => ({}), readInvitations, (records) => records),
  /** True until the dashboard has been shown once. */
  firstTime: StoredRecord.flag(StoreKey.firstTime, true),
  psychoTestVersion: StoredRecord.integer(StoreKey.psychoTestVersion, 0),
  testGroups: StoredRecord.optionalList(StoreKey.testGroups, (item, what) => TestGroup.fromJson(item, what), (group) => group.toJson()),
  /**
   * Not checked at start: the assistant sets a damaged conversation aside itself when it first reads it,
   * and nothing at start reads it.
   */
  aiHistory: StoredRecord.list(StoreKey.aiHistory, (item, what) => QuestionAnswer.fromJson(item, what), (exchange) => exchange.toJson(), { checkedAtStart: false }),
  damagedAiHistory: StoredRecord.text(StoreKey.damagedAiHistory),
  /** Not checked at start: a PIN that cannot be read keeps the app locked (see AppLock), never set aside as if no lock had been set. */
  appLockPin: StoredRecord.json(StoreKey.appLockPin, none, (value) => PinRecords.fromJson(value), (record) => PinRecords.toJson(record), { checkedAtStart: false }),
  appLockAfter: StoredRecord.integer(StoreKey.appLockAfter, 0),
  appLockFailures: StoredRecord.json(StoreKey.appLockFailures, none, readPinFailures, (failures) => ({ count: failures.count, last: failures.last.toISOString() })),
  appLockBiometrics: StoredRecord.flag(StoreKey.appLockBiometrics, true),
  historyImportOffered: StoredRecord.flag(StoreKey.historyImportOffered, false),
  pregnancyEnding: StoredRecord.json(StoreKey.pregnancyEnding, none, (value, what) => PregnancyEnding.fromJson(value, what), (ending) => ending.toJson()),
  syncOutbox: StoredRecord.json(StoreKey.syncOutbox, () => OutboxRecords.empty(), (value) => OutboxRecords.fromJson(value), (record) => OutboxRecords.toJson(record)),
  syncVersions: StoredRecord.json(StoreKey.syncVersions, (): SyncVersions => ({}), (value) => SyncVersionsRecords.fromJson(value), (versions) => versions),
  /** The records set aside at start, by store key, as their original texts; a damaged list reads as none. */
  damagedRecords: StoredRecord.lenient(StoredRecord.json(StoreKey.damagedRecords, () => ({}), readTexts, (records) => records)),
};

type AnyRecord = Pick<StoredRecord<unknown>, 'key' | 'decode' | 'checkedAtStart'>;

const { reminderFlags, ...singleRecords } = storedRecords;

/** The records start-up reads once, to set the damaged ones aside. */
export const RECORDS_CHECKED_AT_START: readonly AnyRecord[] = [...Object.values(singleRecords), ...Object.values(reminderFlags)].filter((record: AnyRecord) => record.checkedAtStart);
