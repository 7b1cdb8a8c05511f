import { randomUUID } from 'expo-crypto';
import type { Observable } from 'rxjs';

import { PeriodsRepository } from '@/App/api/repositories/PeriodsRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import type { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { Outbox } from '@/App/sync/Outbox';
import { SyncedChanges } from '@/App/sync/SyncedChanges';

import { followLatestStart, latestEntry } from './configStart';
import { IsoDays, type IsoDay } from './IsoDay';
import { mergeServerPeriods } from './mergeServerPeriods';
import { byStart, type PeriodDays, type PeriodEntry } from './PeriodEntry';
import { PeriodHistoryStore, type PeriodHistoryChange } from './PeriodHistoryStore';
import { periodProblem, PeriodProblemError, type PeriodProblem } from './periodProblem';
import { PeriodSends, type PeriodSend } from './PeriodSend';

/** A change the caller makes to the cycle configuration in the same step (a cycle action's own). */
export type ConfigChange = (config: CycleConfig) => void;

/**
 * A start the setup or the editing page gives more than this many days after her last one is a newer
 * period, kept beside it; closer, it corrects the last one (no cycle is that short).
 */
const CORRECTION_DAYS = 14;

/**
 * Every period she logged, kept on the phone under "period_history_key" and synced entry by entry
 * through the outbox. The cycle configuration's start stays on her latest logged start, so what reads it
 * goes on working. Each change is stored and recorded in one step, then signalled on `changes`.
 */
export class PeriodHistory {
  static readonly shared = new PeriodHistory();

  /** One value after each change of her history, made here or learned from her server. */
  get changes(): Observable<PeriodHistoryChange> {
    return PeriodHistoryStore.shared.changes;
  }

  /** Her periods, oldest first. */
  list(): readonly PeriodEntry[] {
    return PeriodHistoryStore.shared.read().entries;
  }

  /** The period that began last. */
  latest(): PeriodEntry | undefined {
    return latestEntry(this.list());
  }

  find(id: string): PeriodEntry | undefined {
    return this.list().find((entry) => entry.id === id);
  }

  /** What keeps these days from being kept as a new period, or as the period `id` changed to them. */
  problem(days: PeriodDays, id?: string): PeriodProblem | undefined {
    return periodProblem(
      days,
      this.list().filter((entry) => entry.id !== id),
      IsoDays.ofInstant(Clock.now()),
    );
  }

  /**
   * Adds a period (a forgotten one, or one she says began on a day she picks, with its change of the cycle
   * configuration); fails with `PeriodProblemError` when `problem` names one.
   */
  async add(days: PeriodDays, configChange?: ConfigChange): Promise<PeriodEntry> {
    this.refuse(days);
    const entry: PeriodEntry = { id: randomUUID(), start: days.start, end: days.end };
    await this.commit([...this.list(), entry], configChange);
    return entry;
  }

  /**
   * Adds several periods in one change (an import): all of them, or, when `problem` names one for any
   * (against her periods and those before it in the list), none.
   */
  async addAll(periods: readonly PeriodDays[]): Promise<PeriodEntry[]> {
    const today = IsoDays.ofInstant(Clock.now());
    const added: PeriodEntry[] = [];
    for (const days of periods) {
      const problem = periodProblem(days, [...this.list(), ...added], today);
      if (problem !== undefined) throw new PeriodProblemError(problem);
      added.push({ id: randomUUID(), start: days.start, end: days.end });
    }
    if (added.length > 0) await this.commit([...this.list(), ...added]);
    return added;
  }

  /** Changes the days of a period (with a change of the configuration); fails with `PeriodProblemError` when `problem` names one. */
  async change(id: string, days: PeriodDays, configChange?: ConfigChange): Promise<void> {
    if (this.find(id) === undefined) throw new RangeError(`No period ${id} is kept`);
    this.refuse(days, id);
    await this.commit(
      this.list().map((entry) => (entry.id === id ? { id, start: days.start, end: days.end } : entry)),
      configChange,
    );
  }

  /**
   * Puts a removed period back with its own id (an undo), or sets one to what it was; fails with
   * `PeriodProblemError` when its days now clash with another.
   */
  async restore(entry: PeriodEntry): Promise<void> {
    this.refuse(entry, entry.id);
    const restored: PeriodEntry = { id: entry.id, start: entry.start, end: entry.end };
    await this.commit([...this.list().filter((other) => other.id !== entry.id), restored]);
  }

  async remove(id: string): Promise<void> {
    await this.commit(this.list().filter((entry) => entry.id !== id));
  }

  /**
   * Puts her whole history back as it was before a cycle action (the action's undo), with that action's
   * change of the configuration taken back in the same step: periods the action added go, periods it
   * changed get their days back, each keeping its id.
   */
  restoreAll(entries: readonly PeriodEntry[], configChange: ConfigChange): Promise<void> {
    return this.commit(entries, configChange);
  }

  /** "Period started" at `now`: a period from today (none is added when one starts today already). */
  startPeriod(now: Date, configChange: ConfigChange): Promise<void> {
    const today = IsoDays.ofInstant(now);
    const entries = this.list();
    const next = entries.some((entry) => entry.start === today) ? entries : [...entries, { id: randomUUID(), start: today, end: null }];
    return this.commit(next, configChange);
  }

  /**
   * "Period finished" or "still on my period" at `now`: the period of the cycle the dashboard shows
   * (which began at `cycleStart`) lasts until today. When that cycle's period was never logged (the
   * cycle was counted on from an older start), it is logged now, from `cycleStart`.
   */
  endPeriod(now: Date, cycleStart: Date, configChange: ConfigChange): Promise<void> {
    const today = IsoDays.ofInstant(now);
    const cycleDay = IsoDays.ofInstant(cycleStart) < today ? IsoDays.ofInstant(cycleStart) : today;
    const latest = this.latest();
    const entries = this.list();
    if (latest !== undefined && latest.start >= cycleDay && latest.start <= today) {
      return this.commit(
        entries.map((entry) => (entry.id === latest.id ? { ...entry, end: today } : entry)),
        configChange,
      );
    }
    return this.commit([...entries, { id: randomUUID(), start: cycleDay, end: today }], configChange, cycleStart);
  }

  /**
   * The start of her last period as the setup and the editing page ask it: it corrects her latest
   * period, or, well after it, is a newer one (the one before is kept).
   */
  setLatestStart(day: IsoDay, configChange?: ConfigChange): Promise<void> {
    const latest = this.latest();
    const entries = this.list();
    if (latest === undefined || IsoDays.daysBetween(latest.start, day) > CORRECTION_DAYS) {
      return this.commit([...entries, { id: randomUUID(), start: day, end: null }], configChange);
    }
    const end = latest.end !== null && latest.end >= day ? latest.end : null;
    return this.commit(
      entries.map((entry) => (entry.id === latest.id ? { id: entry.id, start: day, end } : entry)),
      configChange,
    );
  }

  /**
   * Brings her server's list in, merged entry by entry (see `mergeServerPeriods`): at sign-in and at
   * start. A change made here while the list was on its way stays.
   */
  async download(repository: PeriodsRepository = new PeriodsRepository(), outbox: Outbox = Outbox.shared): Promise<void> {
    const session = UserDefaults.shared.session;
    const since = outbox.lastSequence();
    const server = await repository.list();
    if (session !== UserDefaults.shared.session) return;
    const waiting = (id: string) => outbox.pending('period', id) !== undefined || outbox.newestSequence('period', id) > since;
    const { record, sends } = mergeServerPeriods(PeriodHistoryStore.shared.read(), server, waiting);
    const recorded = sends.map((send) => outbox.record('period', PeriodSends.toBody(send), PeriodSends.id(send)));
    await Promise.all([...recorded, PeriodHistoryStore.shared.storeFromServer(record)]);
  }

  /**
   * The first start after the update: the one start the app kept becomes her first period. It is not
   * sent until her server's list has been seen, which has its own entry of that start (see
   * `mergeServerPeriods`).
   */
  async keepStoredStart(): Promise<void> {
    if (PeriodHistoryStore.shared.isKept()) return;
    const config = UserDefaults.shared.getConfig();
    if (config.menstrualLength <= 0) return;
    const entry: PeriodEntry = { id: randomUUID(), start: IsoDays.ofInstant(config.menstrualStartDate), end: null };
    await UserDefaults.shared.setPeriodHistory({ entries: [entry], upgradeEntry: { id: entry.id, start: entry.start } });
  }

  private refuse(days: PeriodDays, id?: string): void {
    const problem = this.problem(days, id);
    if (problem !== undefined) throw new PeriodProblemError(problem);
  }

  // Stores the new list with the configuration's start on the latest period and records what changed:
  // the periods first, so that the server has them when the configuration comes.
  private async commit(next: readonly PeriodEntry[], configChange?: ConfigChange, startInstant?: Date): Promise<void> {
    const before = PeriodHistoryStore.shared.read();
    const entries = [...next].sort(byStart);
    const unsent = before.upgradeEntry?.id;
    const sends = changedPeriods(before.entries, entries).filter((send) => PeriodSends.id(send) !== unsent);
    const config = UserDefaults.shared.getConfig();
    configChange?.(config);
    followLatestStart(config, entries, startInstant);
    // The configuration's members that changed go with the periods (none, when none did).
    await SyncedChanges.savePeriodHistory({ ...before, entries }, sends, config);
    PeriodHistoryStore.shared.changes.next({ origin: 'phone' });
  }
}

/** What the server must be told for the history to go from `before` to `after`. */
function changedPeriods(before: readonly PeriodEntry[], after: readonly PeriodEntry[]): PeriodSend[] {
  const old = new Map(before.map((entry) => [entry.id, entry]));
  const kept = new Set(after.map((entry) => entry.id));
  const puts: PeriodSend[] = after
    .filter((entry) => {
      const was = old.get(entry.id);
      return was === undefined || was.start !== entry.start || was.end !== entry.end;
    })
    .map((entry) => ({ kind: 'put', entry }));
  const removals: PeriodSend[] = before.filter((entry) => !kept.has(entry.id)).map((entry) => ({ kind: 'remove', id: entry.id }));
  return [...puts, ...removals];
}
