import type { MemberWrite } from '../domain/memberMerge';
import { ApiError } from './ApiError';
import { parseInstant } from './dates';

/**
 * The schema members that make a write member-wise: the version the writer's copy was based on, and when
 * she changed each member she sends (an instant with its zone).
 */
export const writeBaseSchema = <const M extends string>(members: readonly M[]) =>
  ({
    baseVersion: { type: 'integer', minimum: 0 },
    changedAt: {
      type: 'object',
      properties: Object.fromEntries(members.map((member) => [member, { type: 'string', maxLength: 40 }])) as { [K in M]: { type: 'string'; maxLength: 40 } },
      additionalProperties: false,
    },
  }) as const;

/** The write as the merge reads it; a time that is no instant is refused naming its member. */
export const readMemberWrite = (body: { baseVersion?: number; changedAt?: Readonly<Record<string, string | undefined>> }, members: readonly string[]): MemberWrite => {
  const changedAt: Record<string, Date> = {};
  for (const [member, text] of Object.entries(body.changedAt ?? {})) {
    if (text === undefined || !members.includes(member)) continue;
    try {
      changedAt[member] = new Date(parseInstant(text));
    } catch {
      throw new ApiError(400, 'invalid_date', `changedAt.${member}`);
    }
  }
  return { members, baseVersion: body.baseVersion, changedAt };
};
