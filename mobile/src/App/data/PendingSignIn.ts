import { JsonFormatError } from '@/App/model/JsonFormatError';

/** A sign-in whose code was sent: the code page holds until the code expires. */
export interface PendingSignIn {
  /** The full number the code went to ("+98…"). */
  phone: string;
  codeExpiresAt: Date;
  /** When the number's next code may be asked for. */
  resendAt: Date;
}

const instant = (value: unknown, member: string): Date => {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(time)) throw new JsonFormatError(`pending sign-in: "${member}" is not an instant`);
  return new Date(time);
};

export const PendingSignIn = {
  fromJson(value: unknown): PendingSignIn {
    if (typeof value !== 'object' || value === null) throw new JsonFormatError('pending sign-in: not an object');
    const { phone, codeExpiresAt, resendAt } = value as Record<string, unknown>;
    if (typeof phone !== 'string' || !/^\+98\d{10}$/.test(phone)) throw new JsonFormatError('pending sign-in: "phone" is not a number');
    return { phone, codeExpiresAt: instant(codeExpiresAt, 'codeExpiresAt'), resendAt: instant(resendAt, 'resendAt') };
  },

  toJson(pending: PendingSignIn): Record<string, string> {
    return { phone: pending.phone, codeExpiresAt: pending.codeExpiresAt.toISOString(), resendAt: pending.resendAt.toISOString() };
  },
};
