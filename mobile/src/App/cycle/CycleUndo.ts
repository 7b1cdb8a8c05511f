import { UserDefaults } from '@/App/data/UserDefaults';
import type { CycleConfig } from '@/App/model/CycleConfig';
import type { PeriodEntry } from '@/App/periods/PeriodEntry';
import { PeriodHistory } from '@/App/periods/PeriodHistory';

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

const historyText = (entries: readonly PeriodEntry[]) => JSON.stringify(entries.map(({ id, start, end }) => ({ id, start, end })));

/**
 * The way back from one cycle action: a snapshot of what the action changed (the members of the
 * configuration and her period history), as it was before and as the action left it. Undoing puts
 * exactly that back, in one change, and only while it still holds what the action wrote; a change made
 * since (another action, the server's copy) is not overwritten.
 */
export class CycleUndo {
  private constructor(
    private readonly before: Members,
    private readonly after: Members,
    private readonly history: { readonly before: readonly PeriodEntry[]; readonly after: string } | undefined,
    private readonly manager: CycleManager,
  ) {}

  /** Runs the action and keeps what it changed. */
  static async record(action: () => Promise<void>, manager: CycleManager = CycleManager.instance, periods: PeriodHistory = PeriodHistory.shared): Promise<CycleUndo> {
    const before = membersOf(UserDefaults.shared.getConfig());
    const historyBefore = periods.list();
    await action();
    const after = membersOf(UserDefaults.shared.getConfig());
    const historyAfter = historyText(periods.list());
    const changed = MEMBERS.filter((member) => valueText(before[member]) !== valueText(after[member]));
    const pick = (members: Members): Members => Object.fromEntries(changed.map((member) => [member, members[member]]));
    const history = historyText(historyBefore) === historyAfter ? undefined : { before: historyBefore, after: historyAfter };
    return new CycleUndo(pick(before), pick(after), history, manager);
  }

  /** Whether the action changed anything at all. */
  get changedAnything(): boolean {
    return Object.keys(this.before).length > 0 || this.history !== undefined;
  }

  /** Puts back what the action changed; false when there was nothing to undo or it has changed since. */
  async undo(periods: PeriodHistory = PeriodHistory.shared): Promise<boolean> {
    if (!this.changedAnything) return false;
    const now = membersOf(UserDefaults.shared.getConfig());
    const members = Object.keys(this.before) as RestorableMember[];
    if (members.some((member) => valueText(now[member]) !== valueText(this.after[member]))) return false;
    if (this.history !== undefined && historyText(periods.list()) !== this.history.after) return false;
    const { before } = this;
    if (this.history === undefined) await this.manager.restore(before);
    else await periods.restoreAll(this.history.before, (config) => Object.assign(config, before));
    return true;
  }
}
