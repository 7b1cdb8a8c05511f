/** What a token lookup found, remembered for a few seconds. */
interface Entry {
  userId: string;
  lastUsedAt: number;
  checkedAt: number;
}

const MAX_ENTRIES = 10_000;

/**
 * Remembers recent token lookups of this process for `seconds`, so that a burst of requests from one
 * device costs one lookup. Signing out or deleting an account here forgets the entries at once; another
 * server process sharing the database notices within `seconds` (0 turns the cache off).
 */
export class TokenCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly seconds: number) {}

  get(tokenHash: string, now: number): Entry | undefined {
    const entry = this.entries.get(tokenHash);
    if (entry === undefined) return undefined;
    if (now - entry.checkedAt < this.seconds * 1000) return entry;
    this.entries.delete(tokenHash);
    return undefined;
  }

  remember(tokenHash: string, entry: Entry): void {
    if (this.seconds === 0) return;
    this.entries.delete(tokenHash);
    this.entries.set(tokenHash, entry);
    if (this.entries.size > MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value as string);
  }

  forget(tokenHash: string): void {
    this.entries.delete(tokenHash);
  }

  forgetUser(userId: string): void {
    for (const [tokenHash, entry] of this.entries) if (entry.userId === userId) this.entries.delete(tokenHash);
  }
}
