import { randomUUID } from 'node:crypto';
import type { Clock } from '../Clock';
import type { Config } from '../config';
import { ApiError, secondsUntil } from '../http/ApiError';
import type { OtpScope } from '../repositories/OtpRepository';
import type { Repositories } from '../repositories/Repositories';
import { SmsDeliveryError } from '../sms/SmsDeliveryError';
import type { SmsSender } from '../sms/SmsSender';
import { codeMatches, hashCode, hashToken, newCode, newSalt } from './secrets';

/** The digits of every one-time code: a million codes (see the server README for the guessing bound). */
export const CODE_DIGITS = 6;

const DAY_MS = 24 * 60 * 60 * 1000;

type OtpSettings = Pick<
  Config,
  'otpLifetimeSeconds' | 'otpMaxAttempts' | 'otpMaxRequestsPerPhone' | 'otpRequestWindowSeconds' | 'otpResendSeconds' | 'otpMaxFailuresPerDay'
>;

/** A sign-in code's budget: her own devices' when the key names one that signed in to the number, else the shared one. */
export type SignInBudget = 'shared' | 'device';

/**
 * Issues one-time codes by SMS and checks them: short lifetime, a few tries a code, one use, only the
 * newest code of a budget, and at most `otpMaxFailuresPerDay` wrong codes in any 24 hours per budget.
 */
export class OneTimeCodes {
  constructor(
    private readonly repositories: Repositories,
    private readonly sms: SmsSender,
    private readonly clock: Clock,
    private readonly config: OtpSettings,
  ) {}

  /** The budget a sign-in request of `phone` counts against: the device's, if that device signed in to the number before. */
  async signInBudget(phone: string, deviceKey: string | undefined): Promise<SignInBudget> {
    if (deviceKey === undefined) return 'shared';
    return (await this.repositories.otps.isDevice(phone, hashToken(deviceKey))) ? 'device' : 'shared';
  }

  /** Remembers the device that has just signed in to the number, so it gets a budget of its own. */
  async rememberDevice(repositories: Repositories, phone: string, deviceKey: string): Promise<void> {
    await repositories.otps.addDevice(phone, hashToken(deviceKey), this.clock.now().toISOString());
  }

  /** Sends a new code; answers how long it lives, and how many seconds must pass before the scope may ask for the next one. */
  async issue(scope: OtpScope): Promise<{ resendAfterSeconds: number; expiresInSeconds: number }> {
    const now = this.clock.now();
    const at = (offsetMs: number): string => new Date(now.getTime() + offsetMs).toISOString();
    const { otpRequestWindowSeconds: window, otpResendSeconds: resend, otpMaxRequestsPerPhone: max } = this.config;
    const code = newCode(CODE_DIGITS);
    const id = randomUUID();
    const salt = newSalt();
    // Counting and replacing in one transaction: the window's row is locked meanwhile, so of two requests
    // at once the later one spends the earlier one's code.
    const nextAt = await this.repositories.transaction(async (repositories) => {
      const { counted, window: current } = await repositories.otps.countRequest(scope, {
        now: now.toISOString(),
        windowStart: at(-window * 1000),
        resendBefore: at(-resend * 1000),
        max,
      });
      // The next code may go once the gap since this window's last code has passed and, with the window
      // full, once the window has ended.
      const gapEnds = Date.parse(current.lastRequestedAt) + resend * 1000;
      const next = current.requests >= max ? Math.max(gapEnds, Date.parse(current.windowStartedAt) + window * 1000) : gapEnds;
      if (!counted) throw new ApiError(429, 'otp_requests_exceeded', { retryAfterSeconds: secondsUntil(next, now.getTime()) });
      await repositories.otps.replace({
        id,
        phone: scope.phone,
        purpose: scope.purpose,
        requested_by: scope.requestedBy,
        budget: scope.budget,
        code_salt: salt,
        code_hash: hashCode(code, salt),
        attempts: 0,
        spent: 0,
        expires_at: at(this.config.otpLifetimeSeconds * 1000),
        created_at: now.toISOString(),
      });
      return next;
    });
    try {
      await this.sms.send({ phone: scope.phone, code, purpose: scope.purpose });
    } catch (error) {
      // A code that may never have arrived must not stay usable.
      await this.repositories.otps.spend(id);
      throw new ApiError(502, error instanceof SmsDeliveryError && error.permanent ? 'sms_rejected' : 'sms_failed');
    }
    return { resendAfterSeconds: Math.max(0, Math.ceil((nextAt - now.getTime()) / 1000)), expiresInSeconds: this.config.otpLifetimeSeconds };
  }

  /**
   * Checks `typed` (the digits as a number) against the newest code of the scope. Each try is counted,
   * and written down as a wrong code, under the budget's lock before it is compared, so concurrent
   * guesses use up the tries and the day's ceiling like sequential ones; a right code takes its mark
   * back. The right code is spent in one transaction with `onVerified`'s writes: both or neither.
   */
  async verify<T>(scope: OtpScope, typed: number, onVerified: (repositories: Repositories) => Promise<T>): Promise<T> {
    const now = this.clock.now();
    const { otpMaxAttempts, otpMaxFailuresPerDay } = this.config;
    const failureId = randomUUID();
    /** Refuses while the budget's wrong codes of the last 24 hours (`times`, oldest first) reach the ceiling. */
    const checkCeiling = (times: readonly string[]): void => {
      if (times.length < otpMaxFailuresPerDay) return;
      const freedAt = Date.parse(times[times.length - otpMaxFailuresPerDay] ?? now.toISOString()) + DAY_MS;
      throw new ApiError(429, 'otp_locked', { retryAfterSeconds: secondsUntil(freedAt, now.getTime()) });
    };

    const { row, attempts, failures } = await this.repositories.transaction(async (repositories) => {
      await repositories.otps.lockBudget(scope);
      const failures = await repositories.otps.failuresSince(scope, new Date(now.getTime() - DAY_MS).toISOString());
      checkCeiling(failures);
      const row = await repositories.otps.current(scope);
      if (!row || row.spent === 1) throw new ApiError(400, row && row.attempts >= otpMaxAttempts ? 'otp_attempts_exceeded' : 'invalid_otp');
      if (row.expires_at <= now.toISOString()) throw new ApiError(400, 'otp_expired');
      const attempts = await repositories.otps.countTry(row.id, otpMaxAttempts);
      if (attempts === undefined) throw new ApiError(400, 'otp_attempts_exceeded');
      await repositories.otps.addFailure({ id: failureId, phone: scope.phone, purpose: scope.purpose, budget: scope.budget, failed_at: now.toISOString() });
      return { row, attempts, failures: [...failures, now.toISOString()] };
    });

    if (!codeMatches(String(typed).padStart(CODE_DIGITS, '0'), row.code_salt, row.code_hash)) {
      if (attempts >= otpMaxAttempts) await this.repositories.otps.spend(row.id);
      // The wrong code that fills the day's ceiling says so at once, with the time it frees again.
      checkCeiling(failures);
      throw new ApiError(400, attempts >= otpMaxAttempts ? 'otp_attempts_exceeded' : 'invalid_otp');
    }
    return this.repositories.transaction(async (repositories) => {
      if (!(await repositories.otps.spend(row.id))) throw new ApiError(400, 'invalid_otp');
      await repositories.otps.removeFailure(failureId);
      return onVerified(repositories);
    });
  }
}
