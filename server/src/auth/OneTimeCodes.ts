import { randomUUID } from 'node:crypto';
import type { Clock } from '../Clock';
import type { Config } from '../config';
import { ApiError } from '../http/ApiError';
import type { OtpScope } from '../repositories/OtpRepository';
import type { Repositories } from '../repositories/Repositories';
import { SmsDeliveryError } from '../sms/SmsDeliveryError';
import type { SmsSender } from '../sms/SmsSender';
import { codeMatches, hashCode, newCode, newSalt } from './secrets';

const CODE_DIGITS = 4;

type OtpSettings = Pick<Config, 'otpLifetimeSeconds' | 'otpMaxAttempts' | 'otpMaxRequestsPerPhone' | 'otpRequestWindowSeconds'>;

/** Issues one-time codes by SMS and checks them: short lifetime, a few tries, one use. */
export class OneTimeCodes {
  constructor(
    private readonly repositories: Repositories,
    private readonly sms: SmsSender,
    private readonly clock: Clock,
    private readonly config: OtpSettings,
  ) {}

  async issue(scope: OtpScope): Promise<void> {
    const codes = this.repositories.otps;
    const now = this.clock.now();
    const ago = (seconds: number): string => new Date(now.getTime() - seconds * 1000).toISOString();
    await codes.prune(scope.phone, scope.purpose, ago(Math.max(this.config.otpRequestWindowSeconds, this.config.otpLifetimeSeconds)));
    const counted = await codes.countRequest(
      scope.phone,
      scope.purpose,
      now.toISOString(),
      ago(this.config.otpRequestWindowSeconds),
      this.config.otpMaxRequestsPerPhone,
    );
    if (!counted) throw new ApiError(429, 'too_many_requests');

    const code = newCode(CODE_DIGITS);
    const salt = newSalt();
    const id = randomUUID();
    await codes.replace({
      id,
      phone: scope.phone,
      purpose: scope.purpose,
      requested_by: scope.requestedBy,
      code_salt: salt,
      code_hash: hashCode(code, salt),
      attempts: 0,
      spent: 0,
      expires_at: new Date(now.getTime() + this.config.otpLifetimeSeconds * 1000).toISOString(),
      created_at: now.toISOString(),
    });
    try {
      await this.sms.send({ phone: scope.phone, code, purpose: scope.purpose });
    } catch (error) {
      // A code that may never have arrived must not stay usable.
      await codes.spend(id);
      throw new ApiError(502, error instanceof SmsDeliveryError && error.permanent ? 'sms_rejected' : 'sms_failed');
    }
  }

  /**
   * Checks `typed` (the digits as a number) against the newest code of the scope. Each try is counted
   * before it is compared, so concurrent wrong guesses use up the tries like sequential ones. The right
   * code is spent in one transaction with `onVerified`'s writes: either both are stored or neither.
   */
  async verify<T>(scope: OtpScope, typed: number, onVerified: (repositories: Repositories) => Promise<T>): Promise<T> {
    const codes = this.repositories.otps;
    const { otpMaxAttempts } = this.config;
    const row = await codes.current(scope);
    if (!row) throw new ApiError(400, 'invalid_otp');
    if (row.attempts >= otpMaxAttempts) throw new ApiError(400, 'otp_attempts_exceeded');
    if (row.expires_at <= this.clock.now().toISOString()) {
      await codes.spend(row.id);
      throw new ApiError(400, 'otp_expired');
    }
    if (row.spent === 1) throw new ApiError(400, 'invalid_otp');

    const attempts = await codes.countTry(row.id, otpMaxAttempts);
    if (attempts === undefined) {
      const used = (await codes.attempts(row.id)) ?? 0;
      throw new ApiError(400, used >= otpMaxAttempts ? 'otp_attempts_exceeded' : 'invalid_otp');
    }
    if (!codeMatches(String(typed).padStart(CODE_DIGITS, '0'), row.code_salt, row.code_hash)) {
      if (attempts < otpMaxAttempts) throw new ApiError(400, 'invalid_otp');
      await codes.spend(row.id);
      throw new ApiError(400, 'otp_attempts_exceeded');
    }
    return this.repositories.transaction(async (repositories) => {
      if (!(await repositories.otps.spend(row.id))) throw new ApiError(400, 'invalid_otp');
      return onVerified(repositories);
    });
  }
}
