import { CycleConfig, type CycleConfigJson } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';

import type { Answer, ReceivedRequest } from './TestServer';

/** A record as the server keeps it: its members, its version, and when each member last changed. */
interface Kept<T> {
  members: T;
  version: number;
  changedAt: Record<string, number>;
}

type ProfileMembers = { name: string | null; birthday: string | null };

const WRITE_MEMBERS = new Set(['baseVersion', 'changedAt', 'sentAt']);

/**
 * Merges a write into a record as the companion server does: a member sent with the moment it was
 * changed takes effect unless the kept one changed later; a member sent without one counts as changed
 * now. Times after the server's now count as now. Gives back whether anything changed.
 */
function merge<T extends object>(kept: Kept<T>, body: Record<string, unknown>, now: number): boolean {
  const times = (body.changedAt ?? {}) as Record<string, string>;
  let changed = false;
  const members = kept.members as Record<string, unknown>;
  for (const [member, value] of Object.entries(body)) {
    if (WRITE_MEMBERS.has(member)) continue;
    const at = times[member] === undefined ? now : Math.min(Date.parse(times[member]), now);
    if (at < (kept.changedAt[member] ?? 0)) continue;
    if (JSON.stringify(members[member]) !== JSON.stringify(value)) changed = true;
    members[member] = value;
    kept.changedAt[member] = at;
  }
  if (changed) kept.version += 1;
  return changed;
}

/**
 * The server's cycle configuration, profile and reminder settings for app tests: GET and PATCH of
 * "/cycle-config", "/users/me" and "/users/", "/notif-settings/…", each record with a version and merged
 * member by member, the later change winning. Hand `respond` to a TestServer; two phones in one test
 * reach the same records.
 */
export class FakeRecordsServer {
  cycleConfig: Kept<CycleConfigJson> | undefined;
  readonly profile: Kept<ProfileMembers> = { members: { name: null, birthday: null }, version: 0, changedAt: {} };
  readonly settings = new Map<string, { enabled: boolean; version: number; changedAt: number }>();

  constructor(private readonly now: () => number = () => Clock.now().getTime()) {}

  /** Puts a configuration on the server as another device would have. */
  seedCycleConfig(config: CycleConfigJson, version = 1): void {
    this.cycleConfig = { members: { ...config }, version, changedAt: {} };
  }

  /** The configuration as answered: the app's local form with its version. */
  cycleConfigAnswer(): (CycleConfigJson & { version: number }) | null {
    return this.cycleConfig ? { ...this.cycleConfig.members, version: this.cycleConfig.version } : null;
  }

  readonly respond = (request: ReceivedRequest): Answer | undefined => {
    const route = `${request.method} ${request.path}`;
    const body = (request.body ?? {}) as Record<string, unknown>;
    switch (route) {
      case 'GET /cycle-config':
        return { status: 200, body: { data: this.cycleConfigAnswer() } };
      case 'PATCH /cycle-config': {
        // A first write makes the configuration from the members it sends and the default for the rest.
        const created = !this.cycleConfig;
        this.cycleConfig ??= { members: CycleConfig.createDefault(new Date(this.now())).toJson(), version: 0, changedAt: {} };
        if (!merge(this.cycleConfig, body, this.now()) && created) this.cycleConfig.version = 1;
        return { status: 200, body: { data: this.cycleConfigAnswer() } };
      }
      case 'GET /users/me':
        return { status: 200, body: { data: this.profileAnswer() } };
      case 'PATCH /users/':
        merge(this.profile, body, this.now());
        return { status: 200, body: { data: this.profileAnswer() } };
      case 'GET /notif-settings/mine':
        return { status: 200, body: { data: this.settingsAnswer() } };
      case 'PATCH /notif-settings/one':
        this.mergeSettings([body]);
        return { status: 200, body: { data: this.settingsAnswer() } };
      case 'PATCH /notif-settings/bunch':
        this.mergeSettings(request.body as Record<string, unknown>[]);
        return { status: 200, body: { data: this.settingsAnswer() } };
      default:
        return undefined;
    }
  };

  private profileAnswer() {
    return {
      ...this.profile.members,
      username: '+989121234567',
      avatar: null,
      partner: null,
      cycleNotifConfig: null,
      drinkNotifConfig: null,
      version: this.profile.version,
    };
  }

  private settingsAnswer() {
    return [...this.settings].map(([notificationKey, { enabled, version }]) => ({ notificationKey, enabled, version }));
  }

  private mergeSettings(writes: readonly Record<string, unknown>[]): void {
    const version = Math.max(0, ...[...this.settings.values()].map((setting) => setting.version)) + 1;
    for (const write of writes) {
      const key = String(write.notificationKey);
      const at = typeof write.changedAt === 'string' ? Math.min(Date.parse(write.changedAt), this.now()) : this.now();
      const kept = this.settings.get(key);
      if (kept && at < kept.changedAt) continue;
      if (kept && kept.enabled === write.enabled) continue;
      this.settings.set(key, { enabled: write.enabled === true, version, changedAt: at });
    }
  }
}
