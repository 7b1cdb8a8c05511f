import { UserDefaults } from '@/App/data/UserDefaults';
import type { CycleConfig } from '@/App/model/CycleConfig';

import { CycleManager, type RestorableMember } from './CycleManager';

type Members = Partial<Pick<CycleConfig, RestorableMember>>;

const MEMBERS: readonly RestorableMember[] = ['menstrualStartDate', 'menstrualLength', 'delayStartDate', 'pregnantStartDate'];

function valueText(value: Date | number | undefined): string {
  return value instanceof Date ? value.toISOString() : String(value);
}

function membersOf(config: CycleConfig): Members {
  return {
    menstrualStartDate: config.menstrualStartDate,
    menstrualLength: config.menstrualLength,
    delayStartDate: config.delayStartDate,
    pregnantStartDate: config.pregnantStartDate,
  };
}

/**
 * The way back from one cycle action: a snapshot of the members the action changed, as they were
 * before it and as it left them. Undoing puts exactly those back, in one change, and only while they
 * still hold what the action wrote; a change made since (another action, the server's copy) is not
 * overwritten.
 */
export class CycleUndo {
  private constructor(
    private readonly before: Members,
    private readonly after: Members,
    private readonly manager: CycleManager,
  ) {}

  /** Runs the action and keeps what it changed. */
  static async record(action: () => Promise<void>, manager: CycleManager = CycleManager.instance): Promise<CycleUndo> {
    const before = membersOf(UserDefaults.shared.getConfig());
    await action();
    const after = membersOf(UserDefaults.shared.getConfig());
    const changed = MEMBERS.filter((member) => valueText(before[member]) !== valueText(after[member]));
    const pick = (members: Members): Members => Object.fromEntries(changed.map((member) => [member, members[member]]));
    return new CycleUndo(pick(before), pick(after), manager);
  }

  /** The members the action changed, by name. */
  get changed(): readonly RestorableMember[] {
    return MEMBERS.filter((member) => member in this.before);
  }

  /** Puts the changed members back; false when there was nothing to undo or they have changed since. */
  async undo(): Promise<boolean> {
    const members = this.changed;
    if (members.length === 0) return false;
    const now = membersOf(UserDefaults.shared.getConfig());
    if (members.some((member) => valueText(now[member]) !== valueText(this.after[member]))) return false;
    await this.manager.restore(this.before);
    return true;
  }
}
