/** The length of an Iranian mobile number without the country code. */
export const NATIONAL_DIGITS = 10;
/** The country code every partner number is sent with. */
export const IRAN_PREFIX = '+98';

/** What the send action does with the typed digits: send them, or show a toast of this kind and key. */
export type PartnerPhoneCheck =
  | { readonly ok: true; readonly digits: string }
  | { readonly ok: false; readonly toast: 'error' | 'info'; readonly key: string };

/**
 * Checks the digits typed for a partner's number (Persian and Arabic-Indic digits already made Latin):
 * exactly 10 national digits, one leading "0" tolerated and dropped, not her own number (the one she
 * signed in with) and not the number of the current partner.
 */
export function partnerPhoneValidation(typed: string, currentPartnerPhone: string | undefined, ownPhone?: string): PartnerPhoneCheck {
  let digits = typed;
  if (digits === '') return { ok: false, toast: 'error', key: 'setup.partner.phone_not_entered' };
  if (digits.length < NATIONAL_DIGITS) return { ok: false, toast: 'error', key: 'setup.partner.invalid_phone' };
  if (digits.length > NATIONAL_DIGITS) {
    if (digits.startsWith('0')) digits = digits.slice(1);
    if (digits.length > NATIONAL_DIGITS) return { ok: false, toast: 'error', key: 'setup.partner.invalid_phone' };
  }
  // Ten characters are not yet a number: letters, signs or spaces among them are refused the same way.
  if (!/^[0-9]+$/.test(digits)) return { ok: false, toast: 'error', key: 'setup.partner.invalid_phone' };
  if (ownPhone !== undefined && ownPhone === IRAN_PREFIX + digits) return { ok: false, toast: 'error', key: 'setup.partner.own_number' };
  if (currentPartnerPhone !== undefined && currentPartnerPhone === IRAN_PREFIX + digits) {
    return { ok: false, toast: 'info', key: 'settings.partner.phone_already_exists' };
  }
  return { ok: true, digits };
}
