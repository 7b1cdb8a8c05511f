import type { MemberWrite } from '../domain/memberMerge';
import { parseInstant } from './dates';

/**
 * The schema members that make a write member-wise: the version the writer's copy was based on, when she
 * changed each member she sends, and when the device sent the write (instants with their zone, both
 * read on the device's clock).
 */
export const writeBaseSchema = <const M extends string>(members: readonly M[]) =>
  ({
    baseVersion: { type: 'integer', minimum: 0 },
    sentAt: { type: 'string', maxLength: 40 },
    changedAt: {
      type: 'object',
      properties: Object.fromEntries(members.map((member) => [member, { type: 'string', maxLength: 40 }])) as { [K in M]: { type: 'string'; maxLength: 40 } },
      additionalProperties: false,
    },
  }) as const;

const readInstant = (text: string, field: string): Date => new Date(parseInstant(text, field));

/**
 * The write as the merge reads it; a time that is no instant is refused naming its member. The device's
 * clock may be off: a write that says when it was sent has its change times moved by the difference
 * between that and the server's now, so that they are read on the server's clock (how long ago she made
 * each change is what the device knows well).
 */
export const readMemberWrite = (
  body: { baseVersion?: number; sentAt?: string; changedAt?: Readonly<Record<string, string | undefined>> },
  members: readonly string[],
  now: Date,
): MemberWrite => {
  const offset = body.sentAt === undefined ? 0 : now.getTime() - readInstant(body.sentAt, 'sentAt').getTime();
  const changedAt: Record<string, Date> = {};
  for (const [member, text] of Object.entries(body.changedAt ?? {})) {
    if (text === undefined || !members.includes(member)) continue;
    changedAt[member] = new Date(readInstant(text, `changedAt.${member}`).getTime() + offset);
  }
  return { members, baseVersion: body.baseVersion, changedAt };
};
