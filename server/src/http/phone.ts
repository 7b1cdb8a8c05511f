import { ApiError } from './ApiError';

const IRANIAN_MOBILE = /^\+98[0-9]{10}$/;

/** Phone numbers travel as "+98" followed by the 10 national digits. */
export const checkPhone = (phone: string): string => {
  if (!IRANIAN_MOBILE.test(phone)) throw new ApiError(400, 'invalid_phone_number');
  return phone;
};
