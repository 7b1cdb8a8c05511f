import { CycleRepository } from '@/App/api/repositories/CycleRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { CycleConfig } from '@/App/model/CycleConfig';

import type { Delivery } from './Delivery';

/** The cycle configuration goes whole to "PATCH /cycle-config"; the server answers with what it stored. */
export function cycleConfigDelivery(onStored: () => void): Delivery<CycleConfig> {
  return {
    send: (body) => new CycleRepository().updateCycle(CycleConfig.fromJson(body)),
    async store(answer) {
      const differs = JSON.stringify(UserDefaults.shared.getConfig().toJson()) !== JSON.stringify(answer.toJson());
      await UserDefaults.shared.setConfigData(answer);
      if (differs) onStored();
    },
  };
}
