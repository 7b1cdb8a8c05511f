import { randomUUID } from 'expo-crypto';

import { AuthRepository } from '@/App/api/repositories/AuthRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';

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
 * Sign-in by phone: requests the one-time code, verifies it and keeps the API token it yields; callers
 * await the results.
 */
export class AuthBloc {
  constructor(private readonly repository: AuthRepository = new AuthRepository()) {}

  /**
   * Has a code texted to `phone` ("+98" followed by the national number) and keeps the sign-in waiting
   * for it (the number, when the code expires, when the next one may be asked for), so the code page
   * holds across a reload.
   */
  async requestOtp(phone: string): Promise<boolean> {
    const { sent, codeExpiresAt, resendAt } = await this.repository.requestOtp(phone, await signInDeviceKey());
    await UserDefaults.shared.setPendingSignIn({ phone, codeExpiresAt, resendAt });
    return sent;
  }

  /** Verifies the code, stores the API token and has the client send it from now on. */
  async verifyOtp(phone: string, code: string): Promise<string> {
    const token = await this.repository.verifyOtp(phone, readCode(code), UserDefaults.shared.getPushToken(), await signInDeviceKey());
    await UserDefaults.shared.setApiToken(token);
    await UserDefaults.shared.setPendingSignIn(undefined);
    this.repository.reloadHeader();
    return token;
  }
}
