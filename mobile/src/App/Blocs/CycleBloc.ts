import { CycleRepository } from '@/App/api/repositories/CycleRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import type { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { storeServerCycleConfig } from '@/App/sync/CycleConfigDelivery';
import { MemberChangesBodies } from '@/App/sync/MemberChanges';
import { Outbox } from '@/App/sync/Outbox';

/**
 * Moves the cycle configuration between the server and the local store; callers await the results.
 */
export class CycleBloc {
  constructor(
    private readonly repository: CycleRepository = new CycleRepository(),
    private readonly outbox: Outbox = Outbox.shared,
  ) {}

  /**
   * Brings the server's configuration into the store (after sign-in). When the server has none, the
   * local one is uploaded instead and the result is undefined. A change made on the phone meanwhile, or
   * still waiting to be sent, is newer than the download and stays.
   */
  async getCycleConfig(): Promise<CycleConfig | undefined> {
    const sequence = this.outbox.newestSequence('cycleConfig');
    const server = await this.repository.getCycle();
    if (server === undefined) {
      await this.uploadLocalConfig();
      return undefined;
    }
    const newerHere = this.outbox.pending('cycleConfig') !== undefined || this.outbox.newestSequence('cycleConfig') !== sequence;
    if (!newerHere) await storeServerCycleConfig(server);
    return server.config;
  }

  /**
   * Sends a changed configuration and waits for the server, in turn with the changes the outbox holds:
   * the members that differ from the stored copy, with the waiting change of the configuration carried
   * along (a configuration no different from the stored one goes whole). The copy the server returns is
   * stored (rebuilding the reminders) unless a newer local change exists.
   */
  async updateCycleConfig(config: CycleConfig): Promise<CycleConfig> {
    const store = UserDefaults.shared;
    const now = Clock.now();
    const version = store.getSyncVersion('cycleConfig');
    const local = config.toJson();
    const change = MemberChangesBodies.between(store.getConfig().toJson(), local, now, version) ?? MemberChangesBodies.of(local, Object.keys(local), now, version);
    const waiting = this.outbox.pendingChanges('cycleConfig');
    const stored = await this.outbox.sendAwaited('cycleConfig', waiting ? MemberChangesBodies.merge(waiting, change) : change);
    return stored.config;
  }

  // An empty store yields the default configuration (period length 0), which is uploaded as well. A
  // stored copy the reader refuses (a cycle length below 1 among others) was put aside at start.
  private async uploadLocalConfig(): Promise<void> {
    await this.updateCycleConfig(UserDefaults.shared.getConfig());
  }
}
