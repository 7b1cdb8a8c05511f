import { UserDefaults } from '@/App/data/UserDefaults';
import type { CycleConfig } from '@/App/model/CycleConfig';
import type { Profile } from '@/App/model/Profile';
import { PeriodSends, type PeriodSend } from '@/App/periods/PeriodSend';
import type { PeriodHistoryRecord } from '@/App/periods/PeriodHistoryRecord';
import { Clock } from '@/App/utilities/Clock';

import { MemberChangesBodies } from './MemberChanges';
import { Outbox } from './Outbox';
import { profileChangeBody } from './ProfileDelivery';

/**
 * The changes the app does not wait for the server on: each is stored on the phone and recorded in the
 * outbox in one step, and the outbox sends it. They resolve once both are on the phone; a failure then
 * is a failure of the phone's own store.
 */
export const SyncedChanges = {
  /**
   * Stores the configuration (the reminders follow it) and has the members she changed sent, each with
   * the moment she changed it. Nothing is sent when no member changed.
   */
  async saveCycleConfig(config: CycleConfig, outbox: Outbox = Outbox.shared): Promise<void> {
    const store = UserDefaults.shared;
    const change = MemberChangesBodies.between(store.getConfig().toJson(), config.toJson(), Clock.now(), store.getSyncVersion('cycleConfig'));
    // The outbox takes its sequence number first, so no answer to an older change is stored after this.
    await Promise.all([change && outbox.recordChanges('cycleConfig', change), store.setConfigData(config)]);
  },

  /**
   * Stores her period history and has each changed period sent, then the members of the configuration
   * that changed with them (the periods go first, so the server has them when the configuration comes).
   */
  async savePeriodHistory(record: PeriodHistoryRecord, sends: readonly PeriodSend[], config: CycleConfig, outbox: Outbox = Outbox.shared): Promise<void> {
    const recorded = sends.map((send) => outbox.record('period', PeriodSends.toBody(send), PeriodSends.id(send)));
    await Promise.all([...recorded, UserDefaults.shared.setPeriodHistory(record), SyncedChanges.saveCycleConfig(config, outbox)]);
  },

  /** Stores the profile and has her name or birthday sent, whichever she changed. */
  async saveProfile(profile: Profile, outbox: Outbox = Outbox.shared): Promise<void> {
    const store = UserDefaults.shared;
    const change = MemberChangesBodies.between(profileChangeBody(store.getProfile()), profileChangeBody(profile), Clock.now(), store.getSyncVersion('profile'));
    await Promise.all([change && outbox.recordChanges('profile', change), store.setProfileData(profile)]);
  },
};
