import { Subject } from 'rxjs';

import { UserDefaults } from '@/App/data/UserDefaults';

import { followLatestStart } from './configStart';
import { byStart, type PeriodEntry } from './PeriodEntry';
import { PeriodHistoryRecords, type PeriodHistoryRecord } from './PeriodHistoryRecord';
import type { ServerPeriod } from './ServerPeriod';

/** Where a change of her history came from: made on this phone, or learned from her server. */
export type PeriodHistoryChange = { readonly origin: 'phone' | 'server' };

/**
 * Her stored history and its change signal, below the outbox: what the server's answers are stored
 * through. Features use `PeriodHistory`, never this.
 */
export class PeriodHistoryStore {
  static readonly shared = new PeriodHistoryStore();

  /** One value after each change of her history; nothing is replayed to late listeners. */
  readonly changes = new Subject<PeriodHistoryChange>();

  /** The stored history; an empty one when none is kept. */
  read(): PeriodHistoryRecord {
    return UserDefaults.shared.getPeriodHistory() ?? PeriodHistoryRecords.empty();
  }

  /** Whether this phone keeps a history at all (it does not before the first start after the upgrade). */
  isKept(): boolean {
    return UserDefaults.shared.getPeriodHistory() !== undefined;
  }

  /**
   * Stores what the server learned or answered, with the configuration's start on her latest period. The
   * configuration is written on the phone only: the server moves its own copy's start itself.
   */
  async storeFromServer(record: PeriodHistoryRecord): Promise<void> {
    const changed = !sameRecord(this.read(), record);
    // A phone that kept no history keeps the server's from now on, even an empty one.
    if (!changed && this.isKept()) return;
    const store = UserDefaults.shared;
    const config = store.getConfig();
    const follows = config.menstrualLength > 0 && followLatestStart(config, record.entries);
    await Promise.all([store.setPeriodHistory(record), follows ? store.setConfigData(config) : undefined]);
    if (changed || follows) this.changes.next({ origin: 'server' });
  }

  /** The server's copy of one entry, as it answered a change (only while no newer change of it is waiting). */
  storeServerCopy(copy: ServerPeriod | undefined): Promise<void> {
    if (copy === undefined) return Promise.resolve();
    const record = this.read();
    const others = record.entries.filter((entry) => entry.id !== copy.id);
    const entries: PeriodEntry[] = copy.removed ? others : [...others, { id: copy.id, start: copy.start, end: copy.end }];
    return this.storeFromServer({ ...record, entries: entries.sort(byStart) });
  }
}

function sameRecord(a: PeriodHistoryRecord, b: PeriodHistoryRecord): boolean {
  return JSON.stringify(PeriodHistoryRecords.toJson(a)) === JSON.stringify(PeriodHistoryRecords.toJson(b));
}
