import { randomUUID } from 'expo-crypto';
import { Subject } from 'rxjs';

import { ApiResponse } from '@/App/api/ApiResponse';
import { AuthRepository } from '@/App/api/repositories/AuthRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';

import { errorText } from './errorText';

/**
 * The typed code as the decimal number the server expects ("0427" is 427). Anything else (an empty
 * field confirmed) is refused with the same words as a code the server rejects, ready for the user.
 */
function readCode(code: string): number {
  if (!/^[0-9]+$/.test(code)) throw new RangeError(Localization.t('error.invalid_otp'));
  return Number.parseInt(code, 10);
}

/** This device's sign-in key, made on its first sign-in and kept from then on (sign-outs included). */
async function signInDeviceKey(): Promise<string> {
  const kept = UserDefaults.shared.getSignInDeviceKey();
  if (kept !== undefined) return kept;
  const made = randomUUID();
  await UserDefaults.shared.setSignInDeviceKey(made);
  return made;
}

/**
 * Sign-in by phone: requests the one-time code, verifies it and keeps the API token it yields. Each
 * exchange is reported on its channel, which keeps no history (a listener sees only what is sent after
 * it subscribed); callers await the results.
 */
export class AuthBloc {
  readonly requestOtpChannel = new Subject<ApiResponse<boolean>>();
  readonly verifyOtpChannel = new Subject<ApiResponse<string>>();

  constructor(private readonly repository: AuthRepository = new AuthRepository()) {}

  /**
   * Has a code texted to `phone` ("+98" followed by the national number) and keeps the sign-in waiting
   * for it (the number, when the code expires, when the next one may be asked for), so the code page
   * holds across a reload.
   */
  async requestOtp(phone: string): Promise<boolean> {
    this.requestOtpChannel.next(ApiResponse.loading('Requesting OTP'));
    try {
      const { sent, codeExpiresAt, resendAt } = await this.repository.requestOtp(phone, await signInDeviceKey());
      await UserDefaults.shared.setPendingSignIn({ phone, codeExpiresAt, resendAt });
      this.requestOtpChannel.next(ApiResponse.completed(sent));
      return sent;
    } catch (error) {
      this.reportFailure(this.requestOtpChannel, error);
      throw error;
    }
  }

  /** Verifies the code, stores the API token and has the client send it from now on. */
  async verifyOtp(phone: string, code: string): Promise<string> {
    this.verifyOtpChannel.next(ApiResponse.loading('Verifying OTP'));
    try {
      const token = await this.repository.verifyOtp(phone, readCode(code), UserDefaults.shared.getFcmToken(), await signInDeviceKey());
      await UserDefaults.shared.setApiToken(token);
      await UserDefaults.shared.setPendingSignIn(undefined);
      this.repository.reloadHeader();
      this.verifyOtpChannel.next(ApiResponse.completed(token));
      return token;
    } catch (error) {
      this.reportFailure(this.verifyOtpChannel, error);
      throw error;
    }
  }

  // A connection failure is passed on as it is; every other failure is reported on the channel first.
  private reportFailure<T>(channel: Subject<ApiResponse<T>>, error: unknown): void {
    if (!(error instanceof AppException)) channel.next(ApiResponse.error(errorText(error)));
  }
}
