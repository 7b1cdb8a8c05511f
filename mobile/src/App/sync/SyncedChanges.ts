import { UserDefaults } from '@/App/data/UserDefaults';
import type { CycleConfig } from '@/App/model/CycleConfig';
import type { Profile } from '@/App/model/Profile';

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

  /** Stores the profile and has its name and birthday sent. */
  async saveProfile(profile: Profile, outbox: Outbox = Outbox.shared): Promise<void> {
    await Promise.all([outbox.record('profile', profileChangeBody(profile)), UserDefaults.shared.setProfileData(profile)]);
  },
};
