import { BehaviorSubject, Subscription } from 'rxjs';

import { UserDefaults } from '@/App/data/UserDefaults';
import { Clock } from '@/App/utilities/Clock';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { appLifecycle as platformLifecycle } from '@/platform/appLifecycle';
import type { AppLifecycleApi } from '@/platform/appLifecycle/types';
import { biometrics as platformBiometrics } from '@/platform/biometrics';
import type { BiometricOutcome, BiometricPrompt, BiometricsApi } from '@/platform/biometrics/types';
import { screenPrivacy as platformScreenPrivacy } from '@/platform/screenPrivacy';
import type { ScreenPrivacyApi } from '@/platform/screenPrivacy/types';

import { lockAfterMinutes, type LockAfterMinutes } from './LockAfter';
import { LockWait } from './LockWait';
import { PinHash, type PinHashOptions } from './PinHash';
import { isValidPin, pinDigits } from './pinDigits';

export type LockState = 'unlocked' | 'locked';

/** How a typed PIN was taken: right; wrong, with the wait before the next try; or typed during a wait. */
export type PinCheck = { readonly outcome: 'right' } | { readonly outcome: 'wrong' | 'waiting'; readonly waitMs: number };

export interface AppLockParts {
  store?: UserDefaults;
  lifecycle?: AppLifecycleApi;
  biometrics?: BiometricsApi;
  screenPrivacy?: ScreenPrivacyApi;
  hashing?: PinHashOptions;
}

/**
 * The app lock: a PIN of 4 to 6 digits kept only as a salted scrypt hash, the phone's fingerprint or
 * face where it has one, and the rule of when the app locks — at every start, and when she comes back
 * after being away for the time she chose. Each wrong PIN makes her wait longer before the next try;
 * the count of wrong PINs is stored, so a restart does not end the wait.
 */
export class AppLock {
  static readonly shared = new AppLock();

  /** Locked while a PIN is set and she has not typed it (or used her fingerprint) since the lock. */
  readonly state = new BehaviorSubject<LockState>('unlocked');

  private readonly parts: AppLockParts;
  private awayFrom: Date | undefined;
  /** System sheets the app itself opened (a file picker, a share sheet): leaving for them is not being away. */
  private sheetsOpen = 0;
  private following: Subscription | undefined;
  /** PIN checks run one after another, so two quick tries cannot both slip in before a wait. */
  private checks: Promise<unknown> = Promise.resolve();

  constructor(parts: AppLockParts = {}) {
    this.parts = parts;
  }

  private get store(): UserDefaults {
    return this.parts.store ?? UserDefaults.shared;
  }

  private get biometrics(): BiometricsApi {
    return this.parts.biometrics ?? platformBiometrics;
  }

  private get screenPrivacy(): ScreenPrivacyApi {
    return this.parts.screenPrivacy ?? platformScreenPrivacy;
  }

  /** True while she has set a PIN (also one whose record cannot be read: it keeps the app locked). */
  get isSet(): boolean {
    return this.store.hasAppLockPin();
  }

  get isLocked(): boolean {
    return this.state.value === 'locked';
  }

  /**
   * Starts the lock once the store is open: locked at once when a PIN is set, and from then on locked
   * again when she returns after her chosen time away. Returns the function that stops following.
   */
  start(): () => void {
    this.following?.unsubscribe();
    const lifecycle = this.parts.lifecycle ?? platformLifecycle;
    const following = new Subscription();
    following.add(lifecycle.onBackground(() => this.leftApp()));
    following.add(lifecycle.onForeground(() => this.cameBack()));
    // Signing out wipes the PIN with the rest of her data: nothing is left to lock.
    following.add(this.store.signedOut.subscribe(() => this.released()));
    this.following = following;
    if (this.isSet) this.lock();
    this.coverOutsideApp(this.isSet);
    return () => {
      following.unsubscribe();
      if (this.following === following) this.following = undefined;
    };
  }

  lock(): void {
    if (this.isSet && this.state.value !== 'locked') this.state.next('locked');
  }

  getLockAfterMinutes(): LockAfterMinutes {
    return lockAfterMinutes(this.store.getAppLockAfterMinutes());
  }

  setLockAfterMinutes(minutes: LockAfterMinutes): Promise<void> {
    return this.store.setAppLockAfterMinutes(minutes);
  }

  /** Sets (or replaces) her PIN; the app stays open. */
  async setPin(typed: string): Promise<void> {
    if (!isValidPin(typed)) throw new RangeError('A PIN has 4 to 6 digits');
    const record = await PinHash.create(pinDigits(typed), this.parts.hashing);
    await this.store.setAppLockPin(record);
    await this.store.setPinFailures(undefined);
    this.coverOutsideApp(true);
  }

  /** Turns the lock off; she confirms it with her PIN first (`check`). */
  async removePin(): Promise<void> {
    await this.store.setAppLockPin(undefined);
    await this.store.setPinFailures(undefined);
    this.awayFrom = undefined;
    this.released();
  }

  /** The milliseconds before she may try a PIN again (at `now`, the current time unless given). */
  remainingWaitMs(now: Date = Clock.now()): number {
    return LockWait.remaining(this.readFailures(), now);
  }

  /**
   * Checks a typed PIN without unlocking (changing or turning off the lock). A wrong one counts as a
   * wrong try as on the lock screen, and a PIN typed during a wait is not looked at.
   */
  check(typed: string): Promise<PinCheck> {
    const turn = this.checks.then(() => this.checkNow(typed));
    this.checks = turn.catch(() => undefined);
    return turn;
  }

  private async checkNow(typed: string): Promise<PinCheck> {
    const waiting = this.remainingWaitMs();
    if (waiting > 0) return { outcome: 'waiting', waitMs: waiting };
    const right = await this.matches(typed);
    if (right) {
      await this.store.setPinFailures(undefined);
      return { outcome: 'right' };
    }
    const count = (this.readFailures()?.count ?? 0) + 1;
    await this.store.setPinFailures({ count, last: Clock.now() });
    return { outcome: 'wrong', waitMs: LockWait.afterFailures(count) };
  }

  /** The lock screen's PIN: the right one opens the app. */
  async unlock(typed: string): Promise<PinCheck> {
    const result = await this.check(typed);
    if (result.outcome === 'right') this.opened();
    return result;
  }

  /** Whether the lock screen offers her fingerprint or face: she has not turned it off and the phone can. */
  async biometricsOffered(): Promise<boolean> {
    if (!this.store.getAppLockBiometrics()) return false;
    try {
      return await this.biometrics.isAvailable();
    } catch (error) {
      CrashReports.report(error);
      return false;
    }
  }

  /** Whether the phone can check a fingerprint or face at all (the settings show the switch then). */
  async biometricsAvailable(): Promise<boolean> {
    return this.biometrics.isAvailable().catch(() => false);
  }

  /** Her fingerprint or face opens the app as her PIN does; a failed check counts for nothing. */
  async unlockWithBiometrics(prompt: BiometricPrompt): Promise<BiometricOutcome> {
    let outcome: BiometricOutcome;
    try {
      outcome = await this.during(() => this.biometrics.authenticate(prompt));
    } catch (error) {
      CrashReports.report(error);
      return 'failed';
    }
    if (outcome === 'success') {
      await this.store.setPinFailures(undefined);
      this.opened();
    }
    return outcome;
  }

  /**
   * Runs `task` while a system sheet the app opened is up (the file picker, the file sharing, the
   * fingerprint prompt): leaving the app for it is not being away.
   */
  async during<T>(task: () => Promise<T>): Promise<T> {
    this.sheetsOpen += 1;
    try {
      return await task();
    } finally {
      this.sheetsOpen -= 1;
    }
  }

  private async matches(typed: string): Promise<boolean> {
    if (!isValidPin(typed)) return false;
    let record;
    try {
      record = this.store.getAppLockPin();
    } catch (error) {
      // A PIN record that cannot be read matches no PIN; "Forgot my PIN" is the way back in.
      CrashReports.report(error, { store: 'appLockPin' });
      return false;
    }
    return record !== undefined && (await PinHash.check(pinDigits(typed), record));
  }

  // Wrong tries that cannot be read count as one, so the wait does not vanish with a damaged record.
  private readFailures() {
    try {
      return this.store.getPinFailures();
    } catch {
      return { count: 1, last: Clock.now() };
    }
  }

  private leftApp(): void {
    if (!this.isSet || this.sheetsOpen > 0) return;
    this.awayFrom ??= Clock.now();
    // "At once" locks as she leaves, so the lock screen is what the task switcher pictures.
    if (this.getLockAfterMinutes() === 0) this.lock();
  }

  private cameBack(): void {
    const awayFrom = this.awayFrom;
    this.awayFrom = undefined;
    if (!this.isSet || awayFrom === undefined) return;
    const awayMs = Clock.now().getTime() - awayFrom.getTime();
    // A clock set back while she was away counts as time away too: the lock errs on the closed side.
    if (awayMs < 0 || awayMs >= this.getLockAfterMinutes() * 60_000) this.lock();
  }

  private opened(): void {
    this.awayFrom = undefined;
    if (this.state.value !== 'unlocked') this.state.next('unlocked');
  }

  private released(): void {
    this.opened();
    this.coverOutsideApp(false);
  }

  private coverOutsideApp(on: boolean): void {
    this.screenPrivacy.coverOutsideApp(on).catch((error: unknown) => CrashReports.report(error));
  }
}
