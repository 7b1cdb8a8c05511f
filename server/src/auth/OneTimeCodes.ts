import { randomUUID } from 'node:crypto';
import type { Clock } from '../Clock';
import type { Config } from '../config';
import { ApiError } from '../http/ApiError';
import type { OtpRepository, OtpScope } from '../repositories/OtpRepository';
import { SmsDeliveryError } from '../sms/SmsDeliveryError';
import type { SmsSender } from '../sms/SmsSender';
import { codeMatches, hashCode, newCode, newSalt } from './secrets';

const CODE_DIGITS = 4;

/** Issues one-time codes by SMS and checks them: short lifetime, a few tries, one use. */
export class OneTimeCodes {
  constructor(
    private readonly codes: OtpRepository,
    private readonly sms: SmsSender,
    private readonly clock: Clock,
    private readonly config: Pick<Config, 'otpLifetimeSeconds' | 'otpMaxAttempts' | 'otpMaxRequestsPerPhone' | 'otpRequestWindowSeconds'>,
  ) {}

  async issue(scope: OtpScope): Promise<void> {
    const now = this.clock.now();
    const windowStart = new Date(now.getTime() - this.config.otpRequestWindowSeconds * 1000).toISOString();
    const keepSeconds = Math.max(this.config.otpRequestWindowSeconds, this.config.otpLifetimeSeconds);
    await this.codes.prune(scope.phone, scope.purpose, new Date(now.getTime() - keepSeconds * 1000).toISOString());
    const recent = await this.codes.countCreatedSince(scope.phone, scope.purpose, windowStart);
    if (recent >= this.config.otpMaxRequestsPerPhone) throw new ApiError(429, 'too_many_requests');

    const code = newCode(CODE_DIGITS);
    const salt = newSalt();
    const id = randomUUID();
    await this.codes.replace({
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
      await this.codes.spend(id);
      throw new ApiError(502, error instanceof SmsDeliveryError && error.permanent ? 'sms_rejected' : 'sms_failed');
    }
  }

  /** Spends the newest code of the scope when `typed` (the digits as a number) matches; throws otherwise. */
  async verify(scope: OtpScope, typed: number): Promise<void> {
    const row = await this.codes.current(scope);
    if (!row) throw new ApiError(400, 'invalid_otp');
    if (row.attempts >= this.config.otpMaxAttempts) throw new ApiError(400, 'otp_attempts_exceeded');
    if (row.expires_at <= this.clock.now().toISOString()) {
      await this.codes.spend(row.id);
      throw new ApiError(400, 'otp_expired');
    }
    if (row.spent === 1) throw new ApiError(400, 'invalid_otp');
    const code = String(typed).padStart(CODE_DIGITS, '0');
    if (!codeMatches(code, row.code_salt, row.code_hash)) {
      const attempts = await this.codes.addFailedAttempt(row.id, this.config.otpMaxAttempts);
      if (attempts === null || attempts >= this.config.otpMaxAttempts) throw new ApiError(400, 'otp_attempts_exceeded');
      throw new ApiError(400, 'invalid_otp');
    }
    if (!(await this.codes.spend(row.id))) throw new ApiError(400, 'invalid_otp');
  }
}
