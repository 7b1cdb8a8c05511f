// How a write of some members of one of her records (cycle configuration, profile, reminder settings)
// is merged into the server's copy, member by member. Each member keeps a stamp: the record version that
// last changed it and when she made that change. A member sent with the moment she changed it takes
// effect unless the server's value was changed later (the later change wins, wherever it was made). A
// member sent without one, by a write that names the version it was based on, takes effect only if no
// one changed it since that version: the sender's value may be an old copy, not a change. A write that
// names no version comes from an app made before versions: every member it sends is a change, now.

export interface MemberStamp {
  readonly version: number;
  readonly changedAt: string;
}

export type MemberClock = Readonly<Record<string, MemberStamp>>;

/** A member that never changed since versions exist: the oldest of all. */
const NEVER: MemberStamp = { version: 0, changedAt: new Date(0).toISOString() };

export interface MemberWrite {
  /** The members sent. */
  readonly members: readonly string[];
  /** The record version the writer had; undefined from an app made before versions. */
  readonly baseVersion: number | undefined;
  /** When she changed each member, on the server's clock (see `readMemberWrite`), for the members it knows. */
  readonly changedAt: Readonly<Record<string, Date>>;
}

/** The members of a write that take effect, each with the moment its change counts from. */
export const acceptedMembers = (write: MemberWrite, clock: MemberClock, now: Date): Map<string, Date> => {
  const accepted = new Map<string, Date>();
  for (const member of write.members) {
    const stamp = clock[member] ?? NEVER;
    const at = write.changedAt[member];
    if (at !== undefined) {
      // A device whose clock runs ahead must not win every later change: its time counts as now at most.
      const counted = at > now ? now : at;
      if (counted >= new Date(stamp.changedAt)) accepted.set(member, counted);
    } else if (write.baseVersion === undefined || stamp.version <= write.baseVersion) {
      accepted.set(member, now);
    }
  }
  return accepted;
};

/** The clock after the changed members were written at `version`. */
export const stampMembers = (clock: MemberClock, changed: ReadonlyMap<string, Date>, version: number): MemberClock => {
  const next: Record<string, MemberStamp> = { ...clock };
  for (const [member, at] of changed) next[member] = { version, changedAt: at.toISOString() };
  return next;
};

const isStamp = (value: unknown): value is MemberStamp =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as MemberStamp).version) &&
  typeof (value as MemberStamp).changedAt === 'string' &&
  !Number.isNaN(Date.parse((value as MemberStamp).changedAt));

/** The member clock of a stored row. */
export const readMemberClock = (text: string): MemberClock => {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !Object.values(value).every(isStamp)) {
    throw new Error('a stored member clock is not a map of member stamps');
  }
  return value as MemberClock;
};

export const sameValue = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
