import { Subject } from 'rxjs';

import { CycleBloc } from '@/App/Blocs/CycleBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import type { CyclePhase } from '@/App/enum/CyclePhase';
import type { CycleConfig } from '@/App/model/CycleConfig';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Clock } from '@/App/service/Clock';
import { Outbox } from '@/App/sync/Outbox';
import { SyncedChanges } from '@/App/sync/SyncedChanges';

import {
  addDays,
  dayInCycle,
  lastMenstrualStartDate,
  lastPredictedStartDate,
  nextMenstrualStartDate,
  wholeDaysBetween,
} from './CycleArithmetic';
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

  /**
   * The bloc is made on the first action, so reading today's state needs no server client. Every change
   * of her period history (a cycle action's own, the history page's, her server's) moves the cycle's
   * start, so each is told on the change signal.
   */
  constructor(bloc?: CycleBloc) {
    this.bloc = bloc;
    PeriodHistory.shared.changes.subscribe(() => this.changes.next());
  }

  get cycleBloc(): CycleBloc {
    this.bloc ??= new CycleBloc();
    return this.bloc;
  }

  /** Any part of the app that changed the configuration itself tells the cycle screens here. */
  notifyChange(): void {
    this.changes.next();
  }

  /** Today's day of the cycle, at least 1. */
  dayInPeriod(): number {
    return dayInCycle(UserDefaults.shared.getConfig(), Clock.now());
  }

  /** Today's day of the cycle as a fraction of the cycle length (1/28 on day 1 of a 28-day cycle). */
  dayInPeriodPercentage(): number {
    return this.dayInPeriod() / UserDefaults.shared.getConfig().cycleLength;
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
   * The day the next period is expected while none is due yet (no predicted start has passed since the
   * recorded one); undefined once a period is due, when a delay can be recorded.
   */
  expectedPeriodStart(): Date | undefined {
    const config = UserDefaults.shared.getConfig();
    if (lastPredictedStartDate(config, Clock.now()) !== undefined) return undefined;
    return nextMenstrualStartDate(config);
  }

  /**
   * The period is late: the delay counts from the latest predicted start. Before any period is due there
   * is nothing to be late for, and nothing is recorded; the result says whether a delay was recorded.
   */
  async delay(): Promise<boolean> {
    const config = UserDefaults.shared.getConfig();
    const predictedStart = lastPredictedStartDate(config, Clock.now());
    if (predictedStart === undefined) return false;
    config.delayStartDate = predictedStart;
    await this.commit(config, 'started');
    return true;
  }

  /** The period started now: a new period is logged from today, a new cycle begins and any delay ends. */
  menstrualStarted(): Promise<void> {
    const now = Clock.now();
    return PeriodHistory.shared.startPeriod(now, (config) => {
      config.delayStartDate = undefined;
      config.menstrualStartDate = new Date(now.getTime());
    });
  }

  /**
   * The period ended today: it is logged as ending today, and its length becomes the days it has lasted
   * so far, counting today. A stored start still ahead counts as today, so the length stays at least 1
   * (0 would mean no setup at all).
   */
  menstrualFinished(): Promise<void> {
    const now = Clock.now();
    const cycleStart = lastMenstrualStartDate(UserDefaults.shared.getConfig(), now);
    return PeriodHistory.shared.endPeriod(now, cycleStart, (config) => {
      config.delayStartDate = undefined;
      config.menstrualLength = Math.max(1, wholeDaysBetween(cycleStart, now) + 1);
    });
  }

  /** Bleeding still goes on today: the period is logged as lasting until today and lengthened to include it. */
  still(): Promise<void> {
    const now = Clock.now();
    const current = UserDefaults.shared.getConfig();
    const cycleStart = lastMenstrualStartDate(current, now);
    const expectedEnd = addDays(cycleStart, current.menstrualLength);
    return PeriodHistory.shared.endPeriod(now, cycleStart, (config) => {
      config.menstrualLength = wholeDaysBetween(expectedEnd, now) + config.menstrualLength + 1;
    });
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
