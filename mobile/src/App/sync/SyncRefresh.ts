import { CycleRepository } from '@/App/api/repositories/CycleRepository';
import { UsersRepository } from '@/App/api/repositories/UsersRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { CycleConfig } from '@/App/model/CycleConfig';
import { followLatestStart } from '@/App/periods/configStart';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Clock } from '@/App/utilities/Clock';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import type { AppLifecycleApi } from '@/platform/appLifecycle/types';

import { isWorthRetrying } from './isWorthRetrying';
import { MemberChangesBodies } from './MemberChanges';
import { Outbox } from './Outbox';
import { profileChangeBody } from './ProfileDelivery';

/**
 * Brings her records in from the server, so that a change made on another device shows here: at start,
 * each time the app comes back to the foreground (the page shown again, in the browser) and after the
 * outbox has sent (its answer may carry another device's changes too). A server copy is taken only when
 * it is at least as new as the phone's (by version); a change of hers still waiting to be sent goes on
 * top of it, member by member, and is sent as it was. The cycle screens are told when the configuration
 * they show changed; the profile pages hear it from the store.
 */
export class SyncRefresh {
  static readonly shared = new SyncRefresh();

  private running: Promise<void> | undefined;
  private again = false;

  constructor(private readonly outbox: Outbox = Outbox.shared) {}

  /** Refreshes now, and again on every return to the foreground and after each send; gives back the stop. */
  start(triggers: { appLifecycle: AppLifecycleApi }): () => void {
    const stopForeground = triggers.appLifecycle.onForeground(() => void this.refresh());
    const delivered = this.outbox.delivered.subscribe(() => void this.refresh());
    void this.refresh();
    return () => {
      stopForeground();
      delivered.unsubscribe();
    };
  }

  /**
   * One refresh of every record, or joins the one under way (which then runs once more, since what it
   * fetched may predate the reason for this one). Settles when it is done; a record that could not be
   * fetched is tried again by the next refresh.
   */
  refresh(): Promise<void> {
    this.again = true;
    if (this.running) return this.running;
    this.running = (async () => {
      while (this.again) {
        this.again = false;
        await this.once();
      }
    })().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async once(): Promise<void> {
    if (UserDefaults.shared.getApiToken() === undefined) return;
    const results = await Promise.allSettled([
      this.cycleConfig(),
      this.profile(),
      // The settings' code is not part of the start: it comes when it is first needed.
      import('@/App/Blocs/ReminderSettingsBloc').then((m) => new m.ReminderSettingsBloc().refresh()),
      PeriodHistory.shared.download(),
    ]);
    for (const result of results) {
      // Offline or a passing fault: the next refresh tries again. Anything else is a fault to look into.
      if (result.status === 'rejected' && !isWorthRetrying(result.reason)) CrashReports.report(result.reason);
    }
  }

  private async cycleConfig(): Promise<void> {
    const store = UserDefaults.shared;
    const session = store.session;
    const server = await new CycleRepository().getCycle();
    // Before the setup has sent a configuration there is none to take; sign-in uploads the phone's.
    if (session !== store.session || server === undefined || server.version < store.getSyncVersion('cycleConfig')) return;
    const waiting = this.outbox.pendingChanges('cycleConfig');
    const local = waiting ? CycleConfig.fromJson(MemberChangesBodies.applyTo(server.config.toJson(), waiting)) : server.config;
    // The server puts a start it moves itself on the day's midnight in Tehran; here it is her own day's.
    if (local.menstrualLength > 0) followLatestStart(local, PeriodHistory.shared.list());
    const differs = JSON.stringify(local.toJson()) !== JSON.stringify(store.getConfig().toJson());
    await Promise.all([differs ? store.setConfigData(local) : undefined, store.setSyncVersion('cycleConfig', server.version)]);
    if (differs) this.outbox.cycleConfigReplaced.next();
  }

  private async profile(): Promise<void> {
    const store = UserDefaults.shared;
    const session = store.session;
    const server = await new UsersRepository().getVersionedMe();
    if (session !== store.session || server.version < store.getSyncVersion('profile')) return;
    const local = store.getProfile();
    const profile = server.profile;
    const waiting = this.outbox.pendingChanges('profile');
    if (waiting) {
      const changes = waiting.changes as Partial<Record<'name' | 'birthday', string | null>>;
      if ('name' in waiting.changes) profile.name = changes.name ?? undefined;
      if ('birthday' in waiting.changes) profile.birthday = changes.birthday ? new Date(changes.birthday) : undefined;
    } else if (!profile.name && local.name) {
      // A name typed during an earlier, interrupted setup that never reached the server is kept and sent.
      profile.name = local.name;
      profile.birthday = local.birthday;
      const members = profileChangeBody(local);
      await this.outbox.recordChanges('profile', MemberChangesBodies.of(members, Object.keys(members), Clock.now(), server.version));
    }
    const differs = JSON.stringify(profile.toJson()) !== JSON.stringify(local.toJson());
    await Promise.all([differs ? store.setProfileData(profile) : undefined, store.setSyncVersion('profile', server.version)]);
  }
}
