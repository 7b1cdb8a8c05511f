import { normalizeNumbers } from '@/App/extensions/PersianNumberConverter';

export const PIN_MIN_LENGTH = 4;
export const PIN_MAX_LENGTH = 6;

/** The PIN as it is hashed: Latin digits, whichever digits she typed. */
export function pinDigits(typed: string): string {
  return normalizeNumbers(typed);
}

/** A PIN she may choose: 4 to 6 digits, nothing else. */
export function isValidPin(typed: string): boolean {
  const digits = pinDigits(typed);
  return /^[0-9]+$/.test(digits) && digits.length >= PIN_MIN_LENGTH && digits.length <= PIN_MAX_LENGTH;
}
