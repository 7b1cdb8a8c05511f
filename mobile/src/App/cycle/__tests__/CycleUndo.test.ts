/*
 * Checks that a recorded cycle action can be taken back completely, on the phone and on the
 * server. The tests store a record on both sides with store(), run a manager action through
 * CycleUndo.record and then look at what undo() answers and leaves behind. Local state lives in
 * UserDefaults and PeriodHistory, and the shared outbox carries changes to the two fake servers,
 * so it is flushed before their contents are compared. A new world, new fakes and a new manager
 * are set up before each test.
 */
import { CycleRepository } from '@/App/api/repositories/CycleRepository';
import { CycleBloc } from '@/App/Blocs/CycleBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import { CycleConfig, type CycleConfigJson } from '@/App/model/CycleConfig';
import { IsoDays } from '@/App/periods/IsoDay';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { ApiClient } from '@/App/http/ApiClient';
import { Outbox } from '@/App/sync/Outbox';
import { RecordingHaptics } from '@/platform/haptics/RecordingHaptics';

import { FakePeriodsServer } from '../../../../jest/FakePeriodsServer';
import { FakeRecordsServer } from '../../../../jest/FakeRecordsServer';
import { fakeReminders } from '../../../../jest/fakeReminders';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { runInZones } from '../../../../jest/runInZones';
import { TestServer } from '../../../../jest/TestServer';
import { CycleManager } from '../CycleManager';
import { CycleUndo } from '../CycleUndo';
import { Reminders } from '@/App/reminders/Reminders';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');

const server = TestServer.forFile();
let world: TestWorld;
let manager: CycleManager;
let cancellations: number;
let periods: FakePeriodsServer;
let records: FakeRecordsServer;

/** Her record, with her last period logged from the configuration's start, on the phone and the server. */
async function store(fields: Partial<CycleConfig>): Promise<CycleConfigJson> {
  const config = CycleConfig.createDefault(NOW);
  // The caller's fields are spread last, so a case can replace the 28, the 5 and the symptoms as
  // well as the defaults.
  Object.assign(config, { cycleLength: 28, menstrualLength: 5, preMenstrualPhysicalSymptoms: ['acne'], ...fields });
  // The logged period takes its calendar day from the configuration's start, so history and
  // configuration agree: in UTC, a start 2 days and 3 hours before NOW is logged as 2025-06-08.
  // Its null end leaves the period open, so "period ended" has something to close.
  const last = { id: 'last-period', start: IsoDays.ofInstant(config.menstrualStartDate), end: null };
  periods.seed(last);
  await UserDefaults.shared.setPeriodHistory({ entries: [last], upgradeEntry: null });
  await UserDefaults.shared.setConfigData(config);
  await UserDefaults.shared.setSyncVersion('cycleConfig', 1);
  records.seedCycleConfig(config.toJson());
  return config.toJson();
}

beforeEach(async () => {
  world = await openTestWorld({ server, clock: NOW });
  periods = new FakePeriodsServer();
  records = new FakeRecordsServer();
  server.respond(periods.respond);
  server.respond(records.respond);
  manager = new CycleManager(new CycleBloc(new CycleRepository(new ApiClient({ haptics: new RecordingHaptics() }))));
  cancellations = 0;
  // store() writes past the manager, so this count holds just the cancellations that the action
  // and its undo cause.
  Reminders.register(fakeReminders({ cancelAll: async () => void (cancellations += 1) }));
});

afterEach(async () => {
  // What the outbox still sends belongs to this test.
  await Outbox.shared.flush();
  // The order matters: flush first, then pause, then close. The outbox is shared, so one left
  // running could send into the next test's world.
  Outbox.shared.pause();
  await world.close();
});
afterAll(() => Reminders.register(undefined));

runInZones('CycleUndo', () => {
  // In the first case the delay begins exactly one cycle after the period: 33 days 5 hours less 5
  // days 5 hours is the stored length of 28. In the second, a start 2 days and 3 hours back makes
  // NOW the third day. The third holds both a period start and a pregnancy start, and the undo has
  // to bring back both.
  it.each<[string, Partial<CycleConfig>, (manager: CycleManager) => Promise<void>]>([
    [
      '"period started" during a delay',
      { menstrualStartDate: new Date(NOW.getTime() - 33 * DAY - 5 * HOUR), delayStartDate: new Date(NOW.getTime() - 5 * DAY - 5 * HOUR) },
      (cycle) => cycle.menstrualStarted(),
    ],
    ['"period ended" on its third day', { menstrualStartDate: new Date(NOW.getTime() - 2 * DAY - 3 * HOUR) }, (cycle) => cycle.menstrualFinished()],
    [
      '"exit pregnancy mode"',
      { menstrualStartDate: new Date(NOW.getTime() - 60 * DAY), pregnantStartDate: new Date('2025-05-01T00:00:00.000Z') },
      (cycle) => cycle.exitPregnancy(),
    ],
  ])('puts back the record exactly as it was before %s, on the phone and on the server', async (_case, fields, action) => {
    const before = await store(fields);
    const historyBefore = PeriodHistory.shared.list();
    const undo = await CycleUndo.record(() => action(manager), manager);
    // Without this check an action that changed nothing would pass the comparisons below, because
    // the record would equal `before` with no undo at all.
    expect(UserDefaults.shared.getConfig().toJson()).not.toEqual(before);

    expect(await undo.undo()).toBe(true);
    expect(UserDefaults.shared.getConfig().toJson()).toEqual(before);
    // A period the action logged is gone again, one it ended has no end again.
    expect(PeriodHistory.shared.list()).toEqual(historyBefore);
    await Outbox.shared.flush();
    expect(periods.live()).toEqual(historyBefore);
    // The server took the action's members back too, and holds the record as it was.
    expect(records.cycleConfig?.members).toEqual(before);
    // Pregnancy mode back on stops the phase reminders again, as starting it did.
    expect(cancellations).toBe(before.pregnantStartDate === null ? 0 : 1);
  });

  it('keeps a change made after the action: the undo then does nothing', async () => {
    await store({ menstrualStartDate: new Date(NOW.getTime() - 25 * DAY) });
    const undo = await CycleUndo.record(() => manager.menstrualStarted(), manager);
    await manager.menstrualFinished();
    const afterwards = UserDefaults.shared.getConfig().toJson();
    const laterStart = new Date(NOW.getTime() + HOUR);
    const config = UserDefaults.shared.getConfig();
    // The later start goes straight to the store, not through the manager. The record now differs
    // from what the recorded action left, and putting the old one back would wipe out newer input.
    config.menstrualStartDate = laterStart;
    await UserDefaults.shared.setConfigData(config);

    expect(await undo.undo()).toBe(false);
    expect(UserDefaults.shared.getConfig().menstrualStartDate).toEqual(laterStart);
    // A period started and finished at the same clock time counts as 1 day long, not 0.
    expect(afterwards.menstrualLength).toBe(1);
  });

  it('undoes once', async () => {
    const before = await store({ menstrualStartDate: new Date(NOW.getTime() - 2 * DAY - 3 * HOUR) });
    const undo = await CycleUndo.record(() => manager.menstrualFinished(), manager);
    expect(await undo.undo()).toBe(true);
    expect(await undo.undo()).toBe(false);
    expect(UserDefaults.shared.getConfig().toJson()).toEqual(before);
  });
});
