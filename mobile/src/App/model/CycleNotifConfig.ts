import { cyclePhaseFromName, type CyclePhase } from '@/App/enum/CyclePhase';

import { JsonObject } from './JsonObject';

export interface CycleNotifConfigJson {
  phase: CyclePhase;
  enabled: boolean;
}

/** Whether the reminder of one phase is on, as the server keeps it in the profile. */
export class CycleNotifConfig {
  constructor(
    public phase: CyclePhase,
    public enabled: boolean,
  ) {}

  static fromJson(value: unknown, what = 'CycleNotifConfig'): CycleNotifConfig {
    const json = JsonObject.from(value, what);
    const name = json.optionalString('phase');
    const phase = name === undefined ? undefined : cyclePhaseFromName(name);
    if (phase === undefined) return json.fail('phase', 'a cycle phase name');
    return new CycleNotifConfig(phase, json.requiredBoolean('enabled'));
  }

  toJson(): CycleNotifConfigJson {
    return { phase: this.phase, enabled: this.enabled };
  }
}
