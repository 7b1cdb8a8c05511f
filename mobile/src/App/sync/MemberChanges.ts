import { JsonObject } from '@/App/model/JsonObject';

/**
 * A change of some members of one of her records, as the outbox keeps it and the server takes it: the
 * members' new values, when she changed each (this phone's clock), and the version of the server's copy
 * the phone's copy was based on. The server merges it member by member: the later change of a member
 * wins wherever it was made, and members she did not change are left as the server has them.
 */
export interface MemberChanges {
  readonly baseVersion: number;
  readonly changes: Readonly<Record<string, unknown>>;
  readonly changedAt: Readonly<Record<string, string>>;
}

const sameValue = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

export const MemberChangesBodies = {
  /** Whether an outbox body is a member change (bodies recorded before versions hold whole records). */
  isMemberChanges(body: object): boolean {
    return typeof (body as { changes?: unknown }).changes === 'object' && (body as { changes?: unknown }).changes !== null;
  },

  read(body: object, what: string): MemberChanges {
    const json = JsonObject.from(body, what);
    const changes = json.optionalObject('changes');
    if (changes === undefined) return json.fail('changes', 'an object of changed members');
    const times = json.optionalObject('changedAt');
    const changedAt: Record<string, string> = {};
    const values = body as { changes: Record<string, unknown>; changedAt?: Record<string, unknown> };
    for (const member of Object.keys(values.changes)) {
      const at = times?.optionalInstant(member);
      if (at === undefined) return json.fail(`changedAt.${member}`, 'the instant the member was changed');
      changedAt[member] = at.toISOString();
    }
    return { baseVersion: json.requiredInteger('baseVersion'), changes: { ...values.changes }, changedAt };
  },

  /** The members of `after` that differ from `before`, changed at `at`; undefined when none differs. */
  between(
    before: Readonly<Record<string, unknown>>,
    after: Readonly<Record<string, unknown>>,
    at: Date,
    baseVersion: number,
  ): MemberChanges | undefined {
    const changed = Object.keys(after).filter((member) => !sameValue(before[member], after[member]));
    if (changed.length === 0) return undefined;
    return MemberChangesBodies.of(after, changed, at, baseVersion);
  },

  /** The given members of a record as changed at `at`. */
  of(record: Readonly<Record<string, unknown>>, members: readonly string[], at: Date, baseVersion: number): MemberChanges {
    const time = at.toISOString();
    return {
      baseVersion,
      changes: Object.fromEntries(members.map((member) => [member, record[member]])),
      changedAt: Object.fromEntries(members.map((member) => [member, time])),
    };
  },

  /** A waiting change with a newer one on top: the newer value and time of each member it changes win. */
  merge(older: MemberChanges, newer: MemberChanges): MemberChanges {
    return {
      baseVersion: newer.baseVersion,
      changes: { ...older.changes, ...newer.changes },
      changedAt: { ...older.changedAt, ...newer.changedAt },
    };
  },

  /** A record with the waiting members put on top. */
  applyTo<T extends Readonly<Record<string, unknown>>>(record: T, change: MemberChanges): T {
    return { ...record, ...change.changes };
  },
};
