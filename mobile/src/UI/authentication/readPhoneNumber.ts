import { normalizeNumbers } from '@/App/extensions/PersianNumberConverter';

/** The dialling code of Iran, the one country whose numbers are accepted. */
export const IRAN_DIALLING_CODE = '+98';

/** The number of national digits of an Iranian mobile number. */
export const NATIONAL_NUMBER_LENGTH = 10;

/** What the typed number allows: a request with the full number, or the reason why not. */
export type PhoneNumberReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'valid'; readonly phone: string };

/**
 * Reads a typed Iranian mobile number: Persian digits count as Latin ones and one leading "0" of a
 * longer number is dropped. Other characters are not filtered: they count towards the length and are
 * sent as typed, for the server to judge.
 */
export function readPhoneNumber(typed: string): PhoneNumberReading {
  if (typed === '') return { kind: 'empty' };
  let digits = normalizeNumbers(typed);
  if (digits.length < NATIONAL_NUMBER_LENGTH) return { kind: 'invalid' };
  if (digits.length > NATIONAL_NUMBER_LENGTH && digits.startsWith('0')) digits = digits.slice(1);
  if (digits.length > NATIONAL_NUMBER_LENGTH) return { kind: 'invalid' };
  return { kind: 'valid', phone: IRAN_DIALLING_CODE + digits };
}
