import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A new API token: 32 random bytes, base64url. It is shown to the client once and stored only hashed. */
export const newToken = (): string => randomBytes(32).toString('base64url');

export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** A one-time code of exactly `digits` digits (leading zeros allowed). */
export const newCode = (digits: number): string => String(randomInt(0, 10 ** digits)).padStart(digits, '0');

export const newSalt = (): string => randomBytes(16).toString('hex');

export const hashCode = (code: string, salt: string): string => createHmac('sha256', salt).update(code).digest('hex');

export const codeMatches = (code: string, salt: string, expectedHash: string): boolean => {
  const actual = Buffer.from(hashCode(code, salt), 'hex');
  const expected = Buffer.from(expectedHash, 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
};
