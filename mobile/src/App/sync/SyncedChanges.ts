import { UserDefaults } from '@/App/data/UserDefaults';
import type { CycleConfig } from '@/App/model/CycleConfig';
import type { Profile } from '@/App/model/Profile';
import { PeriodSends, type PeriodSend } from '@/App/periods/PeriodSend';
import type { PeriodHistoryRecord } from '@/App/periods/PeriodHistoryRecord';

import { Outbox } from './Outbox';
import { profileChangeBody } from './ProfileDelivery';

/**
 * The changes the app does not wait for the server on: each is stored on the phone and recorded in the
 * outbox in one step, and the outbox sends it. They resolve once both are on the phone; a failure then
 * is a failure of the phone's own store.
 */
export const SyncedChanges = {
  /** Stores the configuration (the reminders follow it) and has it sent. */
  async saveCycleConfig(config: CycleConfig, outbox: Outbox = Outbox.shared): Promise<void> {
    // The outbox takes its sequence number first, so no answer to an older change is stored after this.
    await Promise.all([outbox.record('cycleConfig', config.toJson()), UserDefaults.shared.setConfigData(config)]);
  },

  /**
   * Stores her period history and has each changed period sent, then the configuration when its start
   * followed them (the periods go first, so the server has them when the configuration arrives).
   */
  async savePeriodHistory(record: PeriodHistoryRecord, sends: readonly PeriodSend[], config: CycleConfig | undefined, outbox: Outbox = Outbox.shared): Promise<void> {
    const recorded = sends.map((send) => outbox.record('period', PeriodSends.toBody(send), PeriodSends.id(send)));
    await Promise.all([...recorded, UserDefaults.shared.setPeriodHistory(record), config && SyncedChanges.saveCycleConfig(config, outbox)]);
  },

  /** Stores the profile and has its name and birthday sent. */
  async saveProfile(profile: Profile, outbox: Outbox = Outbox.shared): Promise<void> {
    await Promise.all([outbox.record('profile', profileChangeBody(profile)), UserDefaults.shared.setProfileData(profile)]);
  },
};
