import { CycleRepository, type VersionedCycleConfig } from '@/App/api/repositories/CycleRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { CycleConfig } from '@/App/model/CycleConfig';

import type { Delivery } from './Delivery';
import { MemberChangesBodies } from './MemberChanges';

/**
 * Stores the server's copy of the configuration and its version; true when it differs from what the
 * phone had (the screens then draw it again).
 */
export async function storeServerCycleConfig(answer: VersionedCycleConfig): Promise<boolean> {
  const store = UserDefaults.shared;
  const differs = JSON.stringify(store.getConfig().toJson()) !== JSON.stringify(answer.config.toJson());
  await Promise.all([store.setConfigData(answer.config), store.setSyncVersion('cycleConfig', answer.version)]);
  return differs;
}

/**
 * The members she changed go to "PATCH /cycle-config" with their times and the version they were based
 * on; a whole configuration recorded before member changes existed goes whole. The server answers with
 * its merged copy, which may carry changes of her other devices.
 */
export function cycleConfigDelivery(onStored: () => void): Delivery<VersionedCycleConfig> {
  return {
    send(body) {
      const repository = new CycleRepository();
      if (MemberChangesBodies.isMemberChanges(body)) return repository.updateMembers(MemberChangesBodies.read(body, 'CycleConfigChange'));
      return repository.updateCycle(CycleConfig.fromJson(body));
    },
    async store(answer) {
      if (await storeServerCycleConfig(answer)) onStored();
    },
  };
}
