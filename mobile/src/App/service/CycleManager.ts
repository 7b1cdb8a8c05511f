import { CalendarDate } from '@tavimora/cycle';
import { Subject } from 'rxjs';

import { CycleBloc } from '@/App/Blocs/CycleBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import type { CyclePhase } from '@/App/enum/CyclePhase';
import type { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/service/Clock';
import { Outbox } from '@/App/sync/Outbox';
import { SyncedChanges } from '@/App/sync/SyncedChanges';

import { localMidnight } from '@/App/utilities/localCalendarDay';

import { addDays, lastMenstrualStartDate, wholeDaysBetween } from './CycleArithmetic';
import { cycleToday, phaseTableDay } from './CycleToday';
import { MenstrualCycleCalculator } from './MenstrualCycleCalculator';
import { Reminders } from './Reminders';

/** Whether an action waits for the server's answer before it writes the change locally. */
type ServerUpdate = 'started' | 'awaited';

/**
 * The app-wide cycle state: today's values from the stored configuration, the cycle actions the
 * dashboard offers, and the change signal on which the cycle screens rebuild.
 */
export class CycleManager {
  private static shared: CycleManager | undefined;

  static get instance(): CycleManager {
    if (CycleManager.shared === undefined) {
      const manager = new CycleManager();
      // A server copy that differs from what was sent replaces the local one: the screens show it too.
      Outbox.shared.cycleConfigReplaced.subscribe(() => manager.notifyChange());
      CycleManager.shared = manager;
    }
    return CycleManager.shared;
  }

  /** One value after every change of the cycle configuration; nothing is replayed to late listeners. */
  readonly changes = new Subject<void>();

  private bloc: CycleBloc | undefined;

  /** The bloc is made on the first action, so reading today's state needs no server client. */
  constructor(bloc?: CycleBloc) {
    this.bloc = bloc;
  }

  get cycleBloc(): CycleBloc {
    this.bloc ??= new CycleBloc();
    return this.bloc;
  }

  /** Any part of the app that changed the configuration itself tells the cycle screens here. */
  notifyChange(): void {
    this.changes.next();
  }

  /** Today's day of the cycle, at least 1, counted from her latest logged start (past L while she is late). */
  dayInPeriod(): number {
    return cycleToday().cycleDay;
  }

  /** Today's day of the cycle as a fraction of the cycle length (1/28 on day 1 of a 28-day cycle). */
  dayInPeriodPercentage(): number {
    const cycle = cycleToday();
    return phaseTableDay(cycle) / cycle.lengths.cycleLength;
  }

  get currentPhase(): CyclePhase {
    return MenstrualCycleCalculator.getCurrentPhase(UserDefaults.shared.getConfig());
  }

  get inDelay(): boolean {
    return UserDefaults.shared.getConfig().delayStartDate !== undefined;
  }

  get isPregnant(): boolean {
    return UserDefaults.shared.getConfig().pregnantStartDate !== undefined;
  }

  /**
   * The day her next period is expected while it is still ahead (local midnight of the predicted start);
   * undefined once that day has come, when a delay can be recorded.
   */
  expectedPeriodStart(): Date | undefined {
    const cycle = cycleToday();
    return cycle.daysPastPredicted === undefined ? localMidnight(cycle.prediction.next[0]!.start) : undefined;
  }

  /**
   * The period is late: the delay counts from the predicted start of the period that has not come. Before
   * that day there is nothing to be late for, and nothing is recorded; the result says whether it was.
   */
  async delay(): Promise<boolean> {
    const cycle = cycleToday();
    if (cycle.daysPastPredicted === undefined) return false;
    const config = UserDefaults.shared.getConfig();
    config.delayStartDate = localMidnight(cycle.prediction.next[0]!.start);
    await this.commit(config, 'started');
    return true;
  }

  /**
   * Her period started on `day` (a day she picked, not today): a new cycle begins from its local midnight
   * and any delay ends.
   */
  periodStartedOn(day: CalendarDate): Promise<void> {
    const config = UserDefaults.shared.getConfig();
    config.delayStartDate = undefined;
    config.menstrualStartDate = localMidnight(day);
    return this.commit(config, 'started');
  }

  /** Her period ended on `day` (picked): its length becomes the days from her latest start to that day. */
  periodEndedOn(day: CalendarDate): Promise<void> {
    const config = UserDefaults.shared.getConfig();
    const { lastStart } = cycleToday(Clock.now(), config);
    config.delayStartDate = undefined;
    config.menstrualLength = Math.max(1, CalendarDate.daysBetween(lastStart, day) + 1);
    return this.commit(config, 'started');
  }

  /** The period started now: a new cycle begins and any delay ends. */
  menstrualStarted(): Promise<void> {
    const config = UserDefaults.shared.getConfig();
    config.delayStartDate = undefined;
    config.menstrualStartDate = Clock.now();
    return this.commit(config, 'started');
  }

  /**
   * The period ended today: its length becomes the days it has lasted so far, counting today. A stored
   * start still ahead counts as today, so the length stays at least 1 (0 would mean no setup at all).
   */
  menstrualFinished(): Promise<void> {
    const config = UserDefaults.shared.getConfig();
    const now = Clock.now();
    config.delayStartDate = undefined;
    config.menstrualLength = Math.max(1, wholeDaysBetween(lastMenstrualStartDate(config, now), now) + 1);
    return this.commit(config, 'started');
  }

  /** Bleeding still goes on today: the period is lengthened to include today. */
  still(): Promise<void> {
    const config = UserDefaults.shared.getConfig();
    const now = Clock.now();
    const expectedEnd = addDays(lastMenstrualStartDate(config, now), config.menstrualLength);
    config.menstrualLength = wholeDaysBetween(expectedEnd, now) + config.menstrualLength + 1;
    return this.commit(config, 'started');
  }

  /** Pregnancy mode from `date`: the phase reminders stop and any delay ends. */
  async startPregnancy(date: Date): Promise<void> {
    await Reminders.current()?.cancelAll();
    const config = UserDefaults.shared.getConfig();
    config.delayStartDate = undefined;
    config.pregnantStartDate = new Date(date.getTime());
    await this.commit(config, 'started');
  }

  /** Leaves pregnancy mode; the cycle continues from the stored period start. */
  exitPregnancy(): Promise<void> {
    const config = UserDefaults.shared.getConfig();
    config.pregnantStartDate = undefined;
    return this.commit(config, 'awaited');
  }

  /**
   * Writes the changed copy locally, has it sent, and notifies the cycle screens once. A started update
   * is recorded in the outbox with the local write and sent by it, again after failures, until the
   * server has it. An awaited one goes first and is written locally only once the server took it.
   */
  private async commit(config: CycleConfig, serverUpdate: ServerUpdate): Promise<void> {
    if (serverUpdate === 'awaited') {
      await this.cycleBloc.updateCycleConfig(config);
      await UserDefaults.shared.setConfigData(config);
    } else {
      await SyncedChanges.saveCycleConfig(config);
    }
    this.changes.next();
  }
}
