import { Subject } from 'rxjs';

import { ReminderSettingKey, REMINDER_SWITCH_KEYS, type ReminderSwitchKey } from '@/App/reminders/ReminderSettingKey';
import type { PinFailures } from '@/App/lock/LockWait';
import { PinRecords, type PinRecord } from '@/App/lock/PinRecord';
import { CycleConfig } from '@/App/model/CycleConfig';
import { DEFAULT_LEAD_DAYS, MAX_LEAD_DAYS, ReminderSetting } from '@/App/reminders/ReminderSetting';
import { Profile } from '@/App/model/Profile';
import { PeriodHistoryRecords, type PeriodHistoryRecord } from '@/App/periods/PeriodHistoryRecord';
import { TestGroup } from '@/App/model/psycho_tests/TestGroup';
import { PregnancyEnding } from '@/App/model/PregnancyEnding';
import { QuestionAnswer } from '@/App/model/QuestionAnswer';
import { Clock } from '@/App/service/Clock';
import { CrashReports } from '@/App/service/CrashReports';
import { OutboxRecords, type OutboxRecord } from '@/App/sync/OutboxRecord';
import { SyncVersionsRecords, type SyncVersions, type VersionedRecord } from '@/App/sync/SyncVersions';
import { preferences as platformPreferences } from '@/platform/preferences';
import type { PreferencesApi } from '@/platform/preferences/types';
import { secureToken as platformSecureToken } from '@/platform/secureToken';
import type { SecureTokenApi } from '@/platform/secureToken/types';

import { DamagedRecordError } from './DamagedRecordError';
import { PendingSignIn } from './PendingSignIn';
import { reminderFlagKeys } from '@/App/reminders/reminderFlagKeys';
import { ALL_STORE_KEYS, StoreKey, type StoreKeyName } from './StoreKey';

/** The credentials the store held until she signed out, for what must still be ended on her account. */
export interface SignedOutAccount {
  apiToken: string | undefined;
  fcmToken: string | undefined;
}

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

/** The platform stores behind UserDefaults; tests hand in doubles. */
export interface UserDefaultsStores {
  preferences: PreferencesApi;
  secureToken: SecureTokenApi;
}

interface OpenStore extends UserDefaultsStores {
  /** The in-memory copy of every plain entry, updated at once by every write. */
  mirror: Map<string, string>;
  token: string | undefined;
  /**
   * The stored configuration last decoded, with the text it came from. Many screens read it on every
   * rebuild; handing out copies spares them decoding the same text again.
   */
  decodedConfig?: { text: string; config: CycleConfig };
}

const DEFAULT_LANGUAGE = 'fa';

const BOOLEAN_KEYS: readonly StoreKeyName[] = [
  ...Object.values(reminderFlagKeys),
  StoreKey.dontShowInvitation,
  StoreKey.firstTime,
  StoreKey.appLockBiometrics,
  StoreKey.historyImportOffered,
  StoreKey.keepStatedCycleLength,
];

/**
 * A token the platform can no longer decrypt (a key store reset, a restored backup) is reported and
 * removed: she signs in again instead of the app stopping at start.
 */
async function loadToken(secureToken: SecureTokenApi): Promise<string | undefined> {
  try {
    return await secureToken.load();
  } catch (error) {
    CrashReports.report(new DamagedRecordError(StoreKey.apiToken, error), { store: 'secureToken' });
    await secureToken.remove().catch(() => undefined);
    return undefined;
  }
}
// The API token lives in the secure token store only; this entry is never written in plain text.
const PLAIN_KEYS = ALL_STORE_KEYS.filter((key) => key !== StoreKey.apiToken);

function parseJson(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new SyntaxError(`The stored value of "${key}" is not valid JSON: ${(error as Error).message}`);
  }
}

function parseJsonArray(key: string, text: string): readonly unknown[] {
  const value = parseJson(key, text);
  if (!Array.isArray(value)) throw new TypeError(`The stored value of "${key}" is not a JSON array`);
  return value;
}

/**
 * The app's one gateway to its local key-value store. `init` reads every entry once into memory, so all
 * reads are synchronous; writes change the memory copy at once and complete when the platform store has
 * accepted them.
 */
export class UserDefaults {
  static readonly shared = new UserDefaults();

  /** Sent once a configuration was written or removed; the reminders are rebuilt from it. */
  readonly configStored = new Subject<void>();
  /** Sent once a profile was written; the pages that show it draw it again. */
  readonly profileStored = new Subject<void>();
  /** Sent once signing out has wiped the store; the interface shows the sign-in screen. */
  readonly signedOut = new Subject<SignedOutAccount>();

  private store: OpenStore | undefined;
  /** The period history read last, with the text it was read from. */
  private lastHistory: { text: string; record: PeriodHistoryRecord } | undefined;
  private sessions = 0;

  /**
   * Changes each time the store is opened or wiped (sign-out): work started against one session (a
   * request in flight) must not write its answer into the next.
   */
  get session(): number {
    return this.sessions;
  }

  /** Opens the store; every other operation needs it to have completed. */
  async init(stores: Partial<UserDefaultsStores> = {}): Promise<void> {
    const preferences = stores.preferences ?? platformPreferences;
    const secureToken = stores.secureToken ?? platformSecureToken;
    const [entries, token] = await Promise.all([preferences.loadAll(), loadToken(secureToken)]);
    const mirror = new Map<string, string>();
    for (const key of PLAIN_KEYS) {
      const value = entries[key];
      if (value !== undefined) mirror.set(key, value);
    }
    this.store = { preferences, secureToken, mirror, token };
    this.sessions += 1;
    await this.setAsideDamagedRecords();
    // Changes waiting for an account that is no longer signed in here (its token could not be read) must
    // not reach whoever signs in next.
    if (token === undefined && mirror.has(StoreKey.syncOutbox)) await this.remove(StoreKey.syncOutbox);
  }

  /**
   * A stored record that cannot be read would fail every screen that reads it, the start-up's routing
   * first. Each one is reported, moved aside under "damaged_records_key" (kept on the phone, never sent)
   * and removed, so the app goes on as if it had never been stored.
   */
  private async setAsideDamagedRecords(): Promise<void> {
    const damaged: Record<string, string> = {};
    for (const [key, read] of this.typedReads()) {
      const text = this.read(key);
      if (text === undefined) continue;
      try {
        read();
      } catch (error) {
        CrashReports.report(new DamagedRecordError(key, error), { storeKey: key });
        damaged[key] = text;
      }
    }
    const keys = Object.keys(damaged) as StoreKeyName[];
    if (keys.length === 0) return;
    const store = this.opened();
    for (const key of keys) store.mirror.delete(key);
    const aside = { ...this.readDamagedRecords(), ...damaged };
    store.mirror.set(StoreKey.damagedRecords, JSON.stringify(aside));
    await store.preferences.removeItems(keys);
    await store.preferences.setItem(StoreKey.damagedRecords, JSON.stringify(aside));
  }

  // Every entry with a typed reader, and the reader; what start-up checks before anything reads them. The
  // assistant's conversation is not among them: the assistant sets a damaged one aside itself when it
  // first reads it, and nothing at start reads it.
  private typedReads(): readonly (readonly [StoreKeyName, () => unknown])[] {
    return [
      [StoreKey.profileData, () => this.getProfile()],
      [StoreKey.periodConfigData, () => this.getConfig()],
      [StoreKey.periodHistory, () => this.getPeriodHistory()],
      [StoreKey.defaultPeriodLength, () => this.readInteger(StoreKey.defaultPeriodLength)],
      [StoreKey.defaultMenstrualLength, () => this.readInteger(StoreKey.defaultMenstrualLength)],
      [StoreKey.lastSendOtpTime, () => this.getLastSendOtpTime()],
      [StoreKey.reminderSettings, () => this.getReminderSettings()],
      ...BOOLEAN_KEYS.map((key) => [key, () => this.readBoolean(key, true)] as const),
      [StoreKey.periodComingDays, () => this.getPeriodComingDays()],
      [StoreKey.psychoTestVersion, () => this.getPsychoTestVersion()],
      [StoreKey.testGroups, () => this.getTestGroups()],
      [StoreKey.invitationByAccount, () => this.getInvitationByAccount()],
      [StoreKey.syncOutbox, () => this.getOutbox()],
      [StoreKey.syncVersions, () => this.readSyncVersions()],
      [StoreKey.pregnancyEnding, () => this.getPregnancyEnding()],
      [StoreKey.appLockAfter, () => this.readInteger(StoreKey.appLockAfter)],
      [StoreKey.appLockFailures, () => this.getPinFailures()],
      // The PIN is not among them: one that cannot be read keeps the app locked (see AppLock), it is
      // never set aside as if no lock had been set.
    ];
  }

  /** The records put aside at start, by store key, as their original texts. */
  readDamagedRecords(): Record<string, string> {
    const text = this.read(StoreKey.damagedRecords);
    if (text === undefined) return {};
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
      return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
    } catch {
      return {};
    }
  }

  /** Whether `init` has completed (an entry point started without the app's start-up must open it). */
  get isOpen(): boolean {
    return this.store !== undefined;
  }

  private opened(): OpenStore {
    if (!this.store) throw new Error('UserDefaults was used before UserDefaults.init() completed');
    return this.store;
  }

  private read(key: StoreKeyName): string | undefined {
    return this.opened().mirror.get(key);
  }

  private write(key: StoreKeyName, value: string): Promise<void> {
    const store = this.opened();
    store.mirror.set(key, value);
    return store.preferences.setItem(key, value);
  }

  private remove(key: StoreKeyName): Promise<void> {
    const store = this.opened();
    store.mirror.delete(key);
    return store.preferences.removeItem(key);
  }

  private readBoolean(key: StoreKeyName, absent: boolean): boolean {
    const text = this.read(key);
    if (text === undefined) return absent;
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw new TypeError(`The stored value of "${key}" is not a boolean: ${text}`);
  }

  private readInteger(key: StoreKeyName): number | undefined {
    const text = this.read(key);
    if (text === undefined) return undefined;
    const value = Number(text);
    if (text.trim() === '' || !Number.isInteger(value)) {
      throw new TypeError(`The stored value of "${key}" is not an integer: ${text}`);
    }
    return value;
  }

  private writeInteger(key: StoreKeyName, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new RangeError(`"${key}" takes an integer, got ${value}`);
    return this.write(key, String(value));
  }

  getApiToken(): string | undefined {
    return this.opened().token;
  }

  setApiToken(token: string): Promise<void> {
    const store = this.opened();
    store.token = token;
    return store.secureToken.save(token);
  }

  getFcmToken(): string | undefined {
    return this.read(StoreKey.fcmToken);
  }

  setFcmToken(token: string): Promise<void> {
    return this.write(StoreKey.fcmToken, token);
  }

  getSignInDeviceKey(): string | undefined {
    return this.read(StoreKey.signInDeviceKey);
  }

  setSignInDeviceKey(key: string): Promise<void> {
    return this.write(StoreKey.signInDeviceKey, key);
  }

  /** The sign-in waiting for its code; a damaged entry reads as none. */
  getPendingSignIn(): PendingSignIn | undefined {
    const text = this.read(StoreKey.pendingSignIn);
    if (text === undefined) return undefined;
    try {
      return PendingSignIn.fromJson(parseJson(StoreKey.pendingSignIn, text));
    } catch {
      return undefined;
    }
  }

  setPendingSignIn(pending: PendingSignIn | undefined): Promise<void> {
    return pending === undefined ? this.remove(StoreKey.pendingSignIn) : this.write(StoreKey.pendingSignIn, JSON.stringify(PendingSignIn.toJson(pending)));
  }

  getPhoneNumber(): string | undefined {
    return this.read(StoreKey.phoneNumber);
  }

  /** Only ever removes the entry (the back action of the code screen). */
  setPhoneNumber(): Promise<void> {
    return this.remove(StoreKey.phoneNumber);
  }

  /** Only ever removes the entry. */
  setOTP(): Promise<void> {
    return this.remove(StoreKey.otp);
  }

  /** Decoded afresh on every call; a damaged value fails the read and stays as it is. */
  getProfile(): Profile {
    const text = this.read(StoreKey.profileData);
    return text === undefined ? Profile.empty() : Profile.fromJson(parseJson(StoreKey.profileData, text));
  }

  async setProfileData(profile: Profile): Promise<void> {
    await this.write(StoreKey.profileData, JSON.stringify(profile.toJson()));
    this.profileStored.next();
  }

  /**
   * A copy of its own on every call, as of the latest write; without a stored one, the default
   * configuration (period length 0). The decoded record is kept only while the stored text is the one
   * it came from, so every write, removal and clearing of the store is seen at once. A text that does
   * not read back as written (an older record without a period start, read as starting now) is decoded
   * on every call.
   */
  getConfig(): CycleConfig {
    const store = this.opened();
    const text = this.read(StoreKey.periodConfigData);
    if (text === undefined) return CycleConfig.createDefault(Clock.now());
    if (store.decodedConfig?.text === text) return store.decodedConfig.config.clone();
    const config = CycleConfig.fromJson(parseJson(StoreKey.periodConfigData, text));
    if (JSON.stringify(config.toJson()) === text) store.decodedConfig = { text, config: config.clone() };
    return config;
  }

  /** Writes the configuration (or removes it), then signals `configStored`. */
  async setConfigData(config: CycleConfig | undefined): Promise<void> {
    if (config === undefined) await this.remove(StoreKey.periodConfigData);
    else await this.write(StoreKey.periodConfigData, JSON.stringify(config.toJson()));
    this.configStored.next();
  }

  /**
   * Her period history; undefined until the app has kept one on this phone (before the upgrade, or signed
   * out). The record is read-only: the one read last is handed out again while its text is unchanged, as
   * the cycle screens ask for it many times a build.
   */
  getPeriodHistory(): PeriodHistoryRecord | undefined {
    const text = this.read(StoreKey.periodHistory);
    if (text === undefined) return undefined;
    if (this.lastHistory?.text !== text) this.lastHistory = { text, record: PeriodHistoryRecords.fromJson(parseJson(StoreKey.periodHistory, text)) };
    return this.lastHistory.record;
  }

  setPeriodHistory(record: PeriodHistoryRecord): Promise<void> {
    return this.write(StoreKey.periodHistory, JSON.stringify(PeriodHistoryRecords.toJson(record)));
  }

  setDefaultPeriodLenght(days: number): Promise<void> {
    return this.writeInteger(StoreKey.defaultPeriodLength, days);
  }

  setDefaultMenstrualLenght(days: number): Promise<void> {
    return this.writeInteger(StoreKey.defaultMenstrualLength, days);
  }

  /** The language code, "fa" or "en". */
  getLanguage(): string {
    return this.read(StoreKey.language) ?? DEFAULT_LANGUAGE;
  }

  setLanguage(code: string): Promise<void> {
    return this.write(StoreKey.language, code);
  }

  getLastSendOtpTime(): Date | undefined {
    const text = this.read(StoreKey.lastSendOtpTime);
    if (text === undefined) return undefined;
    const time = new Date(text);
    if (Number.isNaN(time.getTime())) {
      throw new TypeError(`The stored value of "${StoreKey.lastSendOtpTime}" is not an ISO-8601 time: ${text}`);
    }
    return time;
  }

  setLastSendOtpTime(time: Date): Promise<void> {
    return this.write(StoreKey.lastSendOtpTime, time.toISOString());
  }

  getReminderSettings(): ReminderSetting[] {
    const key = StoreKey.reminderSettings;
    const text = this.read(key);
    if (text === undefined) return [];
    return parseJsonArray(key, text).map((item, index) => ReminderSetting.fromJson(item, `${key}[${index}]`));
  }

  setReminderSettings(settings: readonly ReminderSetting[]): Promise<void> {
    return this.write(StoreKey.reminderSettings, JSON.stringify(settings.map((setting) => setting.toJson())));
  }

  /**
   * Discreet mode, kept with her other notification settings (so the server knows it for what it
   * sends): off unless the list says it is on.
   */
  getDiscreetMode(): boolean {
    return this.getReminderSettings().find((setting) => setting.key === ReminderSettingKey.discreetMode)?.enabled ?? false;
  }

  /** Whether the reminder of a setting is on (its flag); an absent flag is on. */
  isReminderOn(key: ReminderSwitchKey): boolean {
    return this.readBoolean(reminderFlagKeys[key], true);
  }

  /** Her lead time of the period-coming nudge in days (1–3), `DEFAULT_LEAD_DAYS` until she chooses. */
  getPeriodComingDays(): number {
    const days = this.readInteger(StoreKey.periodComingDays) ?? DEFAULT_LEAD_DAYS;
    if (days < 1 || days > MAX_LEAD_DAYS) throw new TypeError(`The stored lead time is not 1 to ${MAX_LEAD_DAYS} days: ${days}`);
    return days;
  }

  /**
   * Writes the reminder flags (and the period-coming lead time) from the reminder settings; a setting
   * missing from the list is on, as its switch shows it.
   */
  async setReminderFlags(settings: readonly ReminderSetting[]): Promise<void> {
    const coming = settings.find((setting) => setting.key === ReminderSettingKey.periodComing);
    await Promise.all([
      ...REMINDER_SWITCH_KEYS.map((key) => {
        const enabled = settings.find((setting) => setting.key === key)?.enabled ?? true;
        return this.write(reminderFlagKeys[key], String(enabled));
      }),
      // Off keeps the days she chose last, so switching it on again offers them.
      coming !== undefined && coming.leadDays > 0 ? this.writeInteger(StoreKey.periodComingDays, coming.leadDays) : Promise.resolve(),
    ]);
  }

  /** She keeps her own stated cycle length for the dates instead of the learned one. */
  getKeepStatedCycleLength(): boolean {
    return this.readBoolean(StoreKey.keepStatedCycleLength, false);
  }

  setKeepStatedCycleLength(keep: boolean): Promise<void> {
    return this.write(StoreKey.keepStatedCycleLength, String(keep));
  }

  getPartnerPhone(): string | undefined {
    return this.read(StoreKey.partnerPhone);
  }

  /** Nothing removes the entry. */
  setPartnerPhone(phone: string | undefined): Promise<void> {
    return phone === undefined ? this.remove(StoreKey.partnerPhone) : this.write(StoreKey.partnerPhone, phone);
  }

  getDontShowInvitation(): boolean {
    return this.readBoolean(StoreKey.dontShowInvitation, false);
  }

  /** The opt-out of the share invitation; always writes true. */
  setDontShowInvitation(): Promise<void> {
    return this.write(StoreKey.dontShowInvitation, 'true');
  }

  /** The share invitation's history of each account that signed in here, by account key. */
  getInvitationByAccount(): Record<string, InvitationRecord> {
    const key = StoreKey.invitationByAccount;
    const text = this.read(key);
    if (text === undefined) return {};
    const value = parseJson(key, text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError(`The stored value of "${key}" is not a JSON object`);
    return Object.fromEntries(Object.entries(value).map(([account, record]) => [account, readInvitationRecord(key, record)]));
  }

  /** Writes the records; none at all removes the entry. */
  setInvitationByAccount(records: Readonly<Record<string, InvitationRecord>>): Promise<void> {
    if (Object.keys(records).length === 0) return this.remove(StoreKey.invitationByAccount);
    return this.write(StoreKey.invitationByAccount, JSON.stringify(records));
  }

  getFirstTime(): boolean {
    return this.readBoolean(StoreKey.firstTime, true);
  }

  /** Always writes false. */
  setFirstTime(): Promise<void> {
    return this.write(StoreKey.firstTime, 'false');
  }

  getPsychoTestVersion(): number {
    return this.readInteger(StoreKey.psychoTestVersion) ?? 0;
  }

  setPsychoTestVersion(version: number): Promise<void> {
    return this.writeInteger(StoreKey.psychoTestVersion, version);
  }

  /** The cached test catalogue, or undefined when none is cached. */
  getTestGroups(): TestGroup[] | undefined {
    const key = StoreKey.testGroups;
    const text = this.read(key);
    if (text === undefined) return undefined;
    return parseJsonArray(key, text).map((item, index) => TestGroup.fromJson(item, `${key}[${index}]`));
  }

  setTestGroups(groups: readonly TestGroup[]): Promise<void> {
    return this.write(StoreKey.testGroups, JSON.stringify(groups.map((group) => group.toJson())));
  }

  /** The assistant conversation, oldest exchange first. */
  getAiHistory(): QuestionAnswer[] {
    const key = StoreKey.aiHistory;
    const text = this.read(key);
    if (text === undefined) return [];
    return parseJsonArray(key, text).map((item, index) => QuestionAnswer.fromJson(item, `${key}[${index}]`));
  }

  setAiHistory(history: readonly QuestionAnswer[]): Promise<void> {
    return this.write(StoreKey.aiHistory, JSON.stringify(history.map((exchange) => exchange.toJson())));
  }

  /** Her app lock PIN as a salted hash; undefined while no lock is set. A damaged record fails the read. */
  getAppLockPin(): PinRecord | undefined {
    const text = this.read(StoreKey.appLockPin);
    return text === undefined ? undefined : PinRecords.fromJson(parseJson(StoreKey.appLockPin, text));
  }

  /** True while a PIN is stored, readable or not. */
  hasAppLockPin(): boolean {
    return this.read(StoreKey.appLockPin) !== undefined;
  }

  /** Stores the PIN's hash, or removes it (and with it the lock). */
  setAppLockPin(record: PinRecord | undefined): Promise<void> {
    return record === undefined ? this.remove(StoreKey.appLockPin) : this.write(StoreKey.appLockPin, JSON.stringify(PinRecords.toJson(record)));
  }

  /** The minutes she may be away before the app locks again; 0 (at once) when never chosen. */
  getAppLockAfterMinutes(): number {
    return this.readInteger(StoreKey.appLockAfter) ?? 0;
  }

  setAppLockAfterMinutes(minutes: number): Promise<void> {
    return this.writeInteger(StoreKey.appLockAfter, minutes);
  }

  /** Wrong PINs in a row since the last unlock; undefined when there were none. */
  getPinFailures(): PinFailures | undefined {
    const key = StoreKey.appLockFailures;
    const text = this.read(key);
    if (text === undefined) return undefined;
    const value = parseJson(key, text);
    const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    const last = typeof record.last === 'string' ? new Date(record.last) : undefined;
    if (typeof record.count !== 'number' || !Number.isInteger(record.count) || last === undefined || Number.isNaN(last.getTime())) {
      throw new TypeError(`The stored value of "${key}" is not a count of wrong PINs with a time`);
    }
    return { count: record.count, last };
  }

  setPinFailures(failures: PinFailures | undefined): Promise<void> {
    if (failures === undefined) return this.remove(StoreKey.appLockFailures);
    return this.write(StoreKey.appLockFailures, JSON.stringify({ count: failures.count, last: failures.last.toISOString() }));
  }

  /** Whether the lock offers her fingerprint or face first, where the phone has one; on unless she turned it off. */
  getAppLockBiometrics(): boolean {
    return this.readBoolean(StoreKey.appLockBiometrics, true);
  }

  setAppLockBiometrics(enabled: boolean): Promise<void> {
    return this.write(StoreKey.appLockBiometrics, String(enabled));
  }

  /** Whether she has answered the offer to import her history (imported, or said not now). */
  getHistoryImportOffered(): boolean {
    return this.readBoolean(StoreKey.historyImportOffered, false);
  }

  /** Always writes true. */
  setHistoryImportOffered(): Promise<void> {
    return this.write(StoreKey.historyImportOffered, 'true');
  }

  /** The end of her last pregnancy, or undefined when none was recorded. */
  getPregnancyEnding(): PregnancyEnding | undefined {
    const key = StoreKey.pregnancyEnding;
    const text = this.read(key);
    return text === undefined ? undefined : PregnancyEnding.fromJson(parseJson(key, text), key);
  }

  /** Records the end of her last pregnancy; undefined removes the record (leaving pregnancy mode undone). */
  setPregnancyEnding(ending: PregnancyEnding | undefined): Promise<void> {
    if (ending === undefined) return this.remove(StoreKey.pregnancyEnding);
    return this.write(StoreKey.pregnancyEnding, JSON.stringify(ending.toJson()));
  }

  /** The changes waiting for the server; an empty outbox when none is stored. */
  getOutbox(): OutboxRecord {
    const text = this.read(StoreKey.syncOutbox);
    return text === undefined ? OutboxRecords.empty() : OutboxRecords.fromJson(parseJson(StoreKey.syncOutbox, text));
  }

  setOutbox(record: OutboxRecord): Promise<void> {
    return this.write(StoreKey.syncOutbox, JSON.stringify(OutboxRecords.toJson(record)));
  }

  private readSyncVersions(): SyncVersions {
    const text = this.read(StoreKey.syncVersions);
    return text === undefined ? {} : SyncVersionsRecords.fromJson(parseJson(StoreKey.syncVersions, text));
  }

  /** The version of the server's copy the local one was last taken from; 0 (the oldest) before any. */
  getSyncVersion(record: VersionedRecord): number {
    return this.readSyncVersions()[record] ?? 0;
  }

  setSyncVersion(record: VersionedRecord, version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new RangeError(`A version is a whole number of 0 or more, got ${version}`);
    return this.write(StoreKey.syncVersions, JSON.stringify({ ...this.readSyncVersions(), [record]: version }));
  }

  /**
   * Moves a stored conversation that cannot be read out of the way, under its own entry, so that the
   * assistant starts afresh without writing over it.
   */
  async setAsideAiHistory(): Promise<void> {
    const text = this.read(StoreKey.aiHistory);
    if (text === undefined) return;
    await Promise.all([this.write(StoreKey.damagedAiHistory, text), this.remove(StoreKey.aiHistory)]);
  }

  /** The conversation text last set aside as unreadable, if any. */
  getDamagedAiHistory(): string | undefined {
    return this.read(StoreKey.damagedAiHistory);
  }

  /** True once a real cycle configuration (period length above 0) and a non-empty name are stored. */
  hasSavedData(): boolean {
    if (this.getConfig().menstrualLength <= 0) return false;
    return (this.getProfile().name ?? '') !== '';
  }

  /**
   * Removes every entry this store declares, the API token included. Entries of other facilities (the
   * localisation's remembered locale) are not the account's data and stay.
   */
  async clear(): Promise<void> {
    const store = this.opened();
    store.mirror.clear();
    store.token = undefined;
    this.sessions += 1;
    await Promise.all([store.preferences.removeItems(PLAIN_KEYS), store.secureToken.remove()]);
  }

  /**
   * Signs out: everything but the language, the device's sign-in key and the share invitation's history
   * of each account goes, then `signedOut` is signalled.
   */
  async logout(): Promise<void> {
    const language = this.getLanguage();
    const deviceKey = this.getSignInDeviceKey();
    const invitations = this.read(StoreKey.invitationByAccount);
    const account: SignedOutAccount = { apiToken: this.getApiToken(), fcmToken: this.getFcmToken() };
    await this.clear();
    await this.setLanguage(language);
    // The device stays the one that signed in before: its next sign-in keeps a budget of its own.
    if (deviceKey !== undefined) await this.setSignInDeviceKey(deviceKey);
    if (invitations !== undefined) await this.write(StoreKey.invitationByAccount, invitations);
    this.signedOut.next(account);
  }
}
