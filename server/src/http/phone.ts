import { parsePhoneNumberFromString } from 'libphonenumber-js/mobile';
import { ApiError } from './ApiError';

const IRANIAN_NUMBER = /^\+98[0-9]{10}$/;

/**
 * Phone numbers travel as "+98" followed by the 10 national digits, and must be an Iranian mobile
 * number (the library's mobile metadata knows the ranges), so no code goes to a landline or a number
 * no one can hold.
 */
export const checkPhone = (phone: string, field = 'phone'): string => {
  const parsed = IRANIAN_NUMBER.test(phone) ? parsePhoneNumberFromString(phone) : undefined;
  if (parsed?.country !== 'IR' || !parsed.isValid()) throw new ApiError(400, 'invalid_phone_number', { field });
  return phone;
};
