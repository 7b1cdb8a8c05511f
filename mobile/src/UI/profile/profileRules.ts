import type { Profile } from '@/App/model/Profile';
import { RESEND_INTERVAL_SECONDS } from '@/UI/widgets/setup_steps/ResendOtpWidget';

/** The header's name: hers, else the number she signed in with, else nothing. */
export function headerName(profile: Profile, phoneNumber: string | undefined): string {
  return profile.name || phoneNumber || '';
}

/**
 * The seconds she must still wait before the partner's number can be changed: a code was sent less
 * than 60 seconds ago (a time stored in the future counts from then). 0 when she may go ahead.
 */
export function changePhoneWaitSeconds(lastCodeSent: Date | undefined, now: Date): number {
  if (lastCodeSent === undefined) return 0;
  if (lastCodeSent.getTime() <= now.getTime() - RESEND_INTERVAL_SECONDS * 1000) return 0;
  const elapsed = Math.trunc((now.getTime() - lastCodeSent.getTime()) / 1000);
  return RESEND_INTERVAL_SECONDS - elapsed;
}

/** The typed confirmation of an account deletion: the word of her language, spaces and case aside. */
export function deletionConfirmed(typed: string, word: string): boolean {
  return typed.trim().toLocaleLowerCase() === word.trim().toLocaleLowerCase();
}
