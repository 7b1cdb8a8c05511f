import { CalendarDate } from '@tavimora/cycle';
import { Subject } from 'rxjs';

import { CycleBloc } from '@/App/Blocs/CycleBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import type { CyclePhase } from '@/App/enum/CyclePhase';
import { CycleConfig } from '@/App/model/CycleConfig';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Clock } from '@/App/utilities/Clock';
import { MemberChangesBodies } from '@/App/sync/MemberChanges';
import { Outbox } from '@/App/sync/Outbox';
import { SyncedChanges } from '@/App/sync/SyncedChanges';

import { IsoDays } from '@/App/periods/IsoDay';

import { addDays, cycleDayAt, cycleStartAt, wholeDaysBetween } from './CycleArithmetic';
import { MenstrualCycleCalculator } from './MenstrualCycleCalculator';
import { Reminders } from '@/App/reminders/Reminders';

/** The members the cycle actions change, which their undo puts back. */
export type RestorableMember = 'menstrualStartDate' | 'menstrualLength' | 'delayStartDate' | 'pregnantStartDate';

/** Her settings in the cycle record: her lengths and her symptoms. */
export type CycleSettingMember =
  | 'cycleLength'
  | 'menstrualLength'
  | 'preMenstrualPhysicalSymptoms'
  | 'preMenstrualMentalSymptoms'
  | 'menstrualPhysicalSymptoms'
  | 'menstrualMentalSymptoms'
  | 'postMenstrualPhysicalSymptoms'
  | 'postMenstrualMentalSymptoms';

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

  /** Today's phase of her cycle, as the dashboard draws it. */
  get currentPhase(): CyclePhase {
    return MenstrualCycleCalculator.today().phase;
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
    const cycle = MenstrualCycleCalculator.today();
    return cycle.daysPastPredicted === undefined ? IsoDays.localMidnight(cycle.prediction.next[0]!.start) : undefined;
  }

  /**
   * The period is late: the delay counts from the predicted start of the period that has not come. Before
   * that day there is nothing to be late for, and nothing is recorded; the result says whether it was.
   */
  async delay(): Promise<boolean> {
    const cycle = MenstrualCycleCalculator.today();
    if (cycle.daysPastPredicted === undefined) return false;
    const config = UserDefaults.shared.getConfig();
    config.delayStartDate = IsoDays.localMidnight(cycle.prediction.next[0]!.start);
    await this.commit(config, 'started');
    return true;
  }

  /**
   * Her period started on `day` (a day she picked, not today): a period is logged from that day, a new
   * cycle begins and any delay ends. Fails with `PeriodProblemError` when that day cannot be a new period.
   */
  async periodStartedOn(day: CalendarDate): Promise<void> {
    await PeriodHistory.shared.add({ start: day, end: null }, (config) => {
      config.delayStartDate = undefined;
    });
  }

  /**
   * Her period ended on `day` (picked): her latest period is logged as ending then, and the period length
   * becomes its days. Fails with `PeriodProblemError` when it cannot end that day.
   */
  async periodEndedOn(day: CalendarDate): Promise<void> {
    const latest = PeriodHistory.shared.latest();
    if (latest === undefined) throw new RangeError('No period is logged to end');
    await PeriodHistory.shared.change(latest.id, { start: latest.start, end: day }, (config) => {
      config.delayStartDate = undefined;
      config.menstrualLength = Math.max(1, CalendarDate.daysBetween(latest.start, day) + 1);
    });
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
    const current = UserDefaults.shared.getConfig();
    const cycleStart = cycleStartAt(current, now);
    const lasted = cycleDayAt(current, now);
    return PeriodHistory.shared.endPeriod(now, cycleStart, (config) => {
      config.delayStartDate = undefined;
      config.menstrualLength = lasted;
    });
  }

  /** Bleeding still goes on today: the period is logged as lasting until today and lengthened to include it. */
  still(): Promise<void> {
    const now = Clock.now();
    const current = UserDefaults.shared.getConfig();
    const cycleStart = cycleStartAt(current, now);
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
   * Puts members of the configuration back as they were before an action (its undo), the rest as
   * stored now. Written locally and sent by the outbox like the actions; a pregnancy put back stops the
   * phase reminders again, as starting it did.
   */
  async restore(members: Partial<Pick<CycleConfig, RestorableMember>>): Promise<void> {
    const config = UserDefaults.shared.getConfig();
    Object.assign(config, members);
    if (config.pregnantStartDate !== undefined) await Reminders.current()?.cancelAll();
    await this.commit(config, 'started');
  }

  /** Her lengths and symptoms as an export of hers kept them: written locally and sent by the outbox like the actions. */
  async adoptSettings(members: Pick<CycleConfig, CycleSettingMember>): Promise<void> {
    const config = UserDefaults.shared.getConfig();
    Object.assign(config, members);
    await this.commit(config, 'started');
  }

  /**
   * Writes the changed copy locally, has it sent, and notifies the cycle screens once. A started update
   * is recorded in the outbox with the local write and sent by it, again after failures, until the
   * server has it. An awaited one goes first and is written locally only once the server took it.
   */
  private async commit(config: CycleConfig, serverUpdate: ServerUpdate): Promise<void> {
    if (serverUpdate === 'awaited') {
      const before = UserDefaults.shared.getConfig().toJson();
      await this.cycleBloc.updateCycleConfig(config);
      // The server's copy is stored unless a newer change of hers came meanwhile; then what this change
      // set goes on top of that one here too (the server has both).
      const current = UserDefaults.shared.getConfig();
      const change = MemberChangesBodies.between(before, config.toJson(), Clock.now(), 0);
      if (change) {
        const merged = CycleConfig.fromJson(MemberChangesBodies.applyTo(current.toJson(), change));
        if (JSON.stringify(merged.toJson()) !== JSON.stringify(current.toJson())) await UserDefaults.shared.setConfigData(merged);
      }
    } else {
      await SyncedChanges.saveCycleConfig(config);
    }
    this.changes.next();
  }
}
