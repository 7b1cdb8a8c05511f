import { Subject } from 'rxjs';

import type { PinFailures } from '@/App/lock/LockWait';
import type { PinRecord } from '@/App/lock/PinRecord';
import type { CycleConfig } from '@/App/model/CycleConfig';
import type { PregnancyEnding } from '@/App/model/PregnancyEnding';
import type { Profile } from '@/App/model/Profile';
import type { TestGroup } from '@/App/model/psycho_tests/TestGroup';
import type { QuestionAnswer } from '@/App/model/QuestionAnswer';
import type { PeriodHistoryRecord } from '@/App/periods/PeriodHistoryRecord';
import type { ReminderSetting } from '@/App/reminders/ReminderSetting';
import { ReminderSettingKey, REMINDER_SWITCH_KEYS, type ReminderSwitchKey } from '@/App/reminders/ReminderSettingKey';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import type { OutboxRecord } from '@/App/sync/OutboxRecord';
import type { SyncVersions, VersionedRecord } from '@/App/sync/SyncVersions';
import { preferences as platformPreferences } from '@/platform/preferences';
import type { PreferencesApi } from '@/platform/preferences/types';
import { secureToken as platformSecureToken } from '@/platform/secureToken';
import type { SecureTokenApi } from '@/platform/secureToken/types';

import { DamagedRecordError } from './DamagedRecordError';
import type { PendingSignIn } from './PendingSignIn';
import { ALL_STORE_KEYS, StoreKey, type StoreKeyName } from './StoreKey';
import type { StoredRecord } from './StoredRecord';
import { RECORDS_CHECKED_AT_START, storedRecords, type InvitationRecord } from './storedRecords';

export type { InvitationRecord } from './storedRecords';

/** The credentials the store held until she signed out, for what must still be ended on her account. */
export interface SignedOutAccount {
  apiToken: string | undefined;
  pushToken: string | undefined;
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
    for (const record of RECORDS_CHECKED_AT_START) {
      const text = this.read(record.key);
      if (text === undefined) continue;
      try {
        record.decode(text);
      } catch (error) {
        CrashReports.report(new DamagedRecordError(record.key, error), { storeKey: record.key });
        damaged[record.key] = text;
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

  /** The records put aside at start, by store key, as their original texts. */
  readDamagedRecords(): Record<string, string> {
    return this.get(storedRecords.damagedRecords);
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

  /** A record as stored, or its absent value; a damaged text fails the read and stays as it is. */
  private get<T>(record: StoredRecord<T>): T {
    const text = this.read(record.key);
    return text === undefined ? record.absent() : record.decode(text);
  }

  /** Writes a record; undefined removes it. */
  private put<T>(record: StoredRecord<T>, value: T): Promise<void> {
    return value === undefined || value === null ? this.remove(record.key) : this.write(record.key, record.encode(value));
  }

  getApiToken(): string | undefined {
    return this.opened().token;
  }

  setApiToken(token: string): Promise<void> {
    const store = this.opened();
    store.token = token;
    return store.secureToken.save(token);
  }

  getPushToken(): string | undefined {
    return this.get(storedRecords.pushToken);
  }

  setPushToken(token: string): Promise<void> {
    return this.put(storedRecords.pushToken, token);
  }

  getSignInDeviceKey(): string | undefined {
    return this.get(storedRecords.signInDeviceKey);
  }

  setSignInDeviceKey(key: string): Promise<void> {
    return this.put(storedRecords.signInDeviceKey, key);
  }

  /** The sign-in waiting for its code; a damaged entry reads as none. */
  getPendingSignIn(): PendingSignIn | undefined {
    return this.get(storedRecords.pendingSignIn);
  }

  /** Writes the sign-in waiting for its code; undefined removes it. */
  setPendingSignIn(pending: PendingSignIn | undefined): Promise<void> {
    return this.put(storedRecords.pendingSignIn, pending);
  }

  /** The number older versions kept during sign-in; this one only reads and removes it. */
  getPhoneNumber(): string | undefined {
    return this.get(storedRecords.phoneNumber);
  }

  /** Removes the number kept during sign-in (the back action of the code screen). */
  removePhoneNumber(): Promise<void> {
    return this.remove(StoreKey.phoneNumber);
  }

  /** Removes the code older versions kept during sign-in. */
  removeOtp(): Promise<void> {
    return this.remove(StoreKey.otp);
  }

  /** Decoded afresh on every call; a damaged value fails the read and stays as it is. */
  getProfile(): Profile {
    return this.get(storedRecords.profile);
  }

  async setProfileData(profile: Profile): Promise<void> {
    await this.put(storedRecords.profile, profile);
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
    const record = storedRecords.config;
    const text = this.read(record.key);
    if (text === undefined) return record.absent();
    if (store.decodedConfig?.text === text) return store.decodedConfig.config.clone();
    const config = record.decode(text);
    if (record.encode(config) === text) store.decodedConfig = { text, config: config.clone() };
    return config;
  }

  /** Writes the configuration (or removes it), then signals `configStored`. */
  async setConfigData(config: CycleConfig | undefined): Promise<void> {
    if (config === undefined) await this.remove(StoreKey.periodConfigData);
    else await this.put(storedRecords.config, config);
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
    if (this.lastHistory?.text !== text) this.lastHistory = { text, record: storedRecords.periodHistory.decode(text)! };
    return this.lastHistory.record;
  }

  setPeriodHistory(record: PeriodHistoryRecord): Promise<void> {
    return this.put(storedRecords.periodHistory, record);
  }

  /** The language code, "fa" or "en". */
  getLanguage(): string {
    return this.get(storedRecords.language);
  }

  setLanguage(code: string): Promise<void> {
    return this.put(storedRecords.language, code);
  }

  getLastSendOtpTime(): Date | undefined {
    return this.get(storedRecords.lastSendOtpTime);
  }

  setLastSendOtpTime(time: Date): Promise<void> {
    return this.put(storedRecords.lastSendOtpTime, time);
  }

  getReminderSettings(): ReminderSetting[] {
    return this.get(storedRecords.reminderSettings);
  }

  setReminderSettings(settings: readonly ReminderSetting[]): Promise<void> {
    return this.put(storedRecords.reminderSettings, [...settings]);
  }

  /**
   * Discreet mode, kept with her other reminder settings (so the server knows it for what it sends):
   * off unless the list says it is on.
   */
  getDiscreetMode(): boolean {
    return this.getReminderSettings().find((setting) => setting.key === ReminderSettingKey.discreetMode)?.enabled ?? false;
  }

  /** Whether the reminder of a switch is on (its flag); an absent flag is on. */
  isReminderOn(key: ReminderSwitchKey): boolean {
    return this.get(storedRecords.reminderFlags[key]);
  }

  /** Her lead time of the period-coming nudge in days (1–3), `DEFAULT_LEAD_DAYS` until she chooses. */
  getPeriodComingDays(): number {
    return this.get(storedRecords.periodComingDays);
  }

  /**
   * Writes the reminder flags (and the period-coming lead time) from the reminder settings; a setting
   * missing from the list is on, as its switch shows it.
   */
  async setReminderFlags(settings: readonly ReminderSetting[]): Promise<void> {
    const coming = settings.find((setting) => setting.key === ReminderSettingKey.periodComing);
    await Promise.all([
      ...REMINDER_SWITCH_KEYS.map((key) => this.put(storedRecords.reminderFlags[key], settings.find((setting) => setting.key === key)?.enabled ?? true)),
      // Off keeps the days she chose last, so switching it on again offers them.
      coming !== undefined && coming.leadDays > 0 ? this.put(storedRecords.periodComingDays, coming.leadDays) : Promise.resolve(),
    ]);
  }

  /** She keeps her own stated cycle length for the dates instead of the learned one. */
  getKeepStatedCycleLength(): boolean {
    return this.get(storedRecords.keepStatedCycleLength);
  }

  setKeepStatedCycleLength(keep: boolean): Promise<void> {
    return this.put(storedRecords.keepStatedCycleLength, keep);
  }

  getPartnerPhone(): string | undefined {
    return this.get(storedRecords.partnerPhone);
  }

  /** Writes her partner's number; undefined removes it (a partner removed or not registered after all). */
  setPartnerPhone(phone: string | undefined): Promise<void> {
    return this.put(storedRecords.partnerPhone, phone);
  }

  getDontShowInvitation(): boolean {
    return this.get(storedRecords.dontShowInvitation);
  }

  /** Marks the share invitation as declined for good ("don't show again"). */
  markInvitationDeclined(): Promise<void> {
    return this.put(storedRecords.dontShowInvitation, true);
  }

  /** The share invitation's history of each account that signed in here, by account key. */
  getInvitationByAccount(): Record<string, InvitationRecord> {
    return this.get(storedRecords.invitationByAccount);
  }

  /** Writes the records; none at all removes the entry. */
  setInvitationByAccount(records: Readonly<Record<string, InvitationRecord>>): Promise<void> {
    if (Object.keys(records).length === 0) return this.remove(StoreKey.invitationByAccount);
    return this.put(storedRecords.invitationByAccount, { ...records });
  }

  /** True until the dashboard has been shown once. */
  isFirstDashboard(): boolean {
    return this.get(storedRecords.firstTime);
  }

  /** Marks the dashboard as shown once. */
  markDashboardSeen(): Promise<void> {
    return this.put(storedRecords.firstTime, false);
  }

  getPsychoTestVersion(): number {
    return this.get(storedRecords.psychoTestVersion);
  }

  setPsychoTestVersion(version: number): Promise<void> {
    return this.put(storedRecords.psychoTestVersion, version);
  }

  /** The cached test catalogue, or undefined when none is cached. */
  getTestGroups(): TestGroup[] | undefined {
    return this.get(storedRecords.testGroups);
  }

  setTestGroups(groups: readonly TestGroup[]): Promise<void> {
    return this.put(storedRecords.testGroups, [...groups]);
  }

  /** The assistant conversation, oldest exchange first. */
  getAiHistory(): QuestionAnswer[] {
    return this.get(storedRecords.aiHistory);
  }

  setAiHistory(history: readonly QuestionAnswer[]): Promise<void> {
    return this.put(storedRecords.aiHistory, [...history]);
  }

  /** Her app lock PIN as a salted hash; undefined while no lock is set. A damaged record fails the read. */
  getAppLockPin(): PinRecord | undefined {
    return this.get(storedRecords.appLockPin);
  }

  /** True while a PIN is stored, readable or not. */
  hasAppLockPin(): boolean {
    return this.read(StoreKey.appLockPin) !== undefined;
  }

  /** Stores the PIN's hash, or removes it (and with it the lock). */
  setAppLockPin(record: PinRecord | undefined): Promise<void> {
    return this.put(storedRecords.appLockPin, record);
  }

  /** The minutes she may be away before the app locks again; 0 (at once) when never chosen. */
  getAppLockAfterMinutes(): number {
    return this.get(storedRecords.appLockAfter);
  }

  setAppLockAfterMinutes(minutes: number): Promise<void> {
    return this.put(storedRecords.appLockAfter, minutes);
  }

  /** Wrong PINs in a row since the last unlock; undefined when there were none. */
  getPinFailures(): PinFailures | undefined {
    return this.get(storedRecords.appLockFailures);
  }

  /** Records the wrong PINs in a row; undefined removes the count (an unlock). */
  setPinFailures(failures: PinFailures | undefined): Promise<void> {
    return this.put(storedRecords.appLockFailures, failures);
  }

  /** Whether the lock offers her fingerprint or face first, where the phone has one; on unless she turned it off. */
  getAppLockBiometrics(): boolean {
    return this.get(storedRecords.appLockBiometrics);
  }

  setAppLockBiometrics(enabled: boolean): Promise<void> {
    return this.put(storedRecords.appLockBiometrics, enabled);
  }

  /** Whether she has answered the offer to import her history (imported, or said not now). */
  getHistoryImportOffered(): boolean {
    return this.get(storedRecords.historyImportOffered);
  }

  /** Marks the offer to import her history as answered. */
  markHistoryImportOffered(): Promise<void> {
    return this.put(storedRecords.historyImportOffered, true);
  }

  /** The end of her last pregnancy, or undefined when none was recorded. */
  getPregnancyEnding(): PregnancyEnding | undefined {
    return this.get(storedRecords.pregnancyEnding);
  }

  /** Records the end of her last pregnancy; undefined removes the record (leaving pregnancy mode undone). */
  setPregnancyEnding(ending: PregnancyEnding | undefined): Promise<void> {
    return this.put(storedRecords.pregnancyEnding, ending);
  }

  /** The changes waiting for the server; an empty outbox when none is stored. */
  getOutbox(): OutboxRecord {
    return this.get(storedRecords.syncOutbox);
  }

  setOutbox(record: OutboxRecord): Promise<void> {
    return this.put(storedRecords.syncOutbox, record);
  }

  /** The version of the server's copy the local one was last taken from; 0 (the oldest) before any. */
  getSyncVersion(record: VersionedRecord): number {
    return this.get(storedRecords.syncVersions)[record] ?? 0;
  }

  setSyncVersion(record: VersionedRecord, version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new RangeError(`A version is a whole number of 0 or more, got ${version}`);
    const versions: SyncVersions = { ...this.get(storedRecords.syncVersions), [record]: version };
    return this.put(storedRecords.syncVersions, versions);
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
    return this.get(storedRecords.damagedAiHistory);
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
    const account: SignedOutAccount = { apiToken: this.getApiToken(), pushToken: this.getPushToken() };
    await this.clear();
    await this.setLanguage(language);
    // The device stays the one that signed in before: its next sign-in keeps a budget of its own.
    if (deviceKey !== undefined) await this.setSignInDeviceKey(deviceKey);
    if (invitations !== undefined) await this.write(StoreKey.invitationByAccount, invitations);
    this.signedOut.next(account);
  }
}
