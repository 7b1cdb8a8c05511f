import type { Answer, ReceivedRequest } from './TestServer';

export interface FakePeriod {
  id: string;
  start: string;
  end: string | null;
  deletedAt: string | null;
  updatedAt: string;
}

const PERIOD_PATH = /^\/periods\/([^/?]+)$/;

/**
 * The server's period routes for app tests: GET /periods, PUT and DELETE /periods/:id, kept in memory
 * as the companion server keeps them (removals as tombstones). Hand `respond` to a TestServer.
 */
export class FakePeriodsServer {
  readonly entries = new Map<string, FakePeriod>();
  private writes = 0;

  /** The entries that are not removed, by start, as the app would show them. */
  live(): { id: string; start: string; end: string | null }[] {
    return [...this.entries.values()]
      .filter((entry) => entry.deletedAt === null)
      .sort((a, b) => (a.start === b.start ? (a.id < b.id ? -1 : 1) : a.start < b.start ? -1 : 1))
      .map(({ id, start, end }) => ({ id, start, end }));
  }

  /** Puts an entry on the server as another device would have. */
  seed(entry: { id: string; start: string; end?: string | null; deletedAt?: string | null }): void {
    this.entries.set(entry.id, { id: entry.id, start: entry.start, end: entry.end ?? null, deletedAt: entry.deletedAt ?? null, updatedAt: this.stamp() });
  }

  readonly respond = (request: ReceivedRequest): Answer | undefined => {
    if (request.method === 'GET' && request.path === '/periods') {
      return { status: 200, body: { data: [...this.entries.values()].sort((a, b) => (a.start < b.start ? -1 : 1)) } };
    }
    const match = PERIOD_PATH.exec(request.path);
    if (!match) return undefined;
    const id = decodeURIComponent(match[1] ?? '');
    if (request.method === 'PUT') {
      const { start, end } = request.body as { start: string; end: string | null };
      const entry: FakePeriod = { id, start, end, deletedAt: null, updatedAt: this.stamp() };
      this.entries.set(id, entry);
      return { status: 200, body: { data: entry } };
    }
    if (request.method === 'DELETE') {
      const existing = this.entries.get(id);
      if (!existing) return { status: 200, body: { data: null } };
      const removed: FakePeriod = { ...existing, deletedAt: existing.deletedAt ?? this.stamp(), updatedAt: this.stamp() };
      this.entries.set(id, removed);
      return { status: 200, body: { data: removed } };
    }
    return undefined;
  };

  private stamp(): string {
    this.writes += 1;
    return new Date(Date.UTC(2026, 0, 1) + this.writes * 1000).toISOString();
  }
}
