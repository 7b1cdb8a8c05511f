import { CalendarDate } from '@tavimora/cycle';

import { CycleRepository } from '@/App/api/repositories/CycleRepository';
import { CycleBloc } from '@/App/Blocs/CycleBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import { CyclePhase } from '@/App/enum/CyclePhase';
import { CycleConfig } from '@/App/model/CycleConfig';
import { ApiClient } from '@/App/http/ApiClient';
import { Outbox } from '@/App/sync/Outbox';
import { IsoDays } from '@/App/periods/IsoDay';
import { RecordingHaptics } from '@/platform/haptics/RecordingHaptics';

import { fakeReminders } from '../../../../jest/fakeReminders';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { runInZones } from '../../../../jest/runInZones';
import { TestServer } from '../../../../jest/TestServer';
import { CycleManager } from '../CycleManager';
import { MenstrualCycleCalculator } from '../MenstrualCycleCalculator';
import { Reminders } from '@/App/reminders/Reminders';
import { defined } from '../../../../jest/defined';
import { FakePeriodsServer } from '../../../../jest/FakePeriodsServer';
import { FakeRecordsServer } from '../../../../jest/FakeRecordsServer';
import { sentMembers } from '../../../../jest/sentMembers';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');

const CYCLE_PATCH = 'PATCH /cycle-config';
const CONFIG_ONLY = ['PATCH /api/cycle-config'];
const WITH_PERIOD = ['PUT /api/periods/:id', 'PATCH /api/cycle-config'];

/** The requests the server received, each period's id written ":id". */
const routesReceived = () => server.received.map(({ method, url }) => `${method} ${url.replace(/\/periods\/[^/]+$/, '/periods/:id')}`);

/** Local midnight `days` calendar days after the local day of `start`: how a predicted day is stored. */
const localDayAfter = (start: Date, days: number) => IsoDays.localMidnight(CalendarDate.addDays(IsoDays.ofInstant(start), days));

// The cycle manager keeps its server client for the life of the process: one server for the file.
const server = TestServer.forFile();
let world: TestWorld;
let cancellations: number[];
let periods: FakePeriodsServer;
let records: FakeRecordsServer;

/** The members of `after` that differ from `before`, as the change of them is sent. */
function changedMembers(before: CycleConfig, after: Record<string, unknown>): Record<string, unknown> {
  const old = before.toJson() as Record<string, unknown>;
  return Object.fromEntries(Object.entries(after).filter(([member, value]) => JSON.stringify(old[member]) !== JSON.stringify(value)));
}

afterAll(() => Reminders.register(undefined));

function storedConfig(fields: Partial<CycleConfig> = {}): CycleConfig {
  const config = CycleConfig.createDefault(NOW);
  Object.assign(config, { cycleLength: 28, menstrualLength: 5, ...fields });
  return config;
}

interface Setup {
  manager: CycleManager;
  bloc: CycleBloc;
  signals: number[];
}

/** Her phone and her server hold the same configuration, at version 1. */
async function setUp(config: CycleConfig): Promise<Setup> {
  await UserDefaults.shared.setConfigData(config);
  await UserDefaults.shared.setSyncVersion('cycleConfig', 1);
  records.seedCycleConfig(config.toJson());
  const bloc = new CycleBloc(new CycleRepository(new ApiClient({ haptics: new RecordingHaptics() })));
  const manager = new CycleManager(bloc);
  Reminders.register(
    fakeReminders({
      cancelAll: async () => {
        cancellations.push(server.received.length);
      },
    }),
  );
  const signals: number[] = [];
  manager.changes.subscribe(() => signals.push(server.received.length));
  return { manager, bloc, signals };
}

/** Settles once the outbox has sent what it could; a failed send waits for no retry in these tests. */
async function serverSettled(): Promise<void> {
  await Outbox.shared.flush();
  Outbox.shared.pause();
}

beforeEach(async () => {
  world = await openTestWorld({ server, clock: NOW });
  periods = new FakePeriodsServer();
  records = new FakeRecordsServer();
  server.respond(periods.respond);
  server.respond(records.respond);
  cancellations = [];
});

afterEach(() => world.close());

runInZones('CycleManager', () => {
  describe('the actions whose server update is not awaited', () => {
    const start = new Date(NOW.getTime() - 30 * DAY);
    const delayMark = new Date(NOW.getTime() - 2 * DAY);
    /**
     * The change of the configuration (a function: it may depend on the zone, set only once the tests run),
     * and the requests that send it: a period first where one is logged.
     */
    const cases: [string, Partial<CycleConfig>, (manager: CycleManager) => Promise<void>, () => Partial<CycleConfig>, string[]][] = [
      [
        'delay() marks the delay from the predicted start of the period that has not come',
        { menstrualStartDate: start },
        async (manager) => {
          await manager.delay();
        },
        () => ({ delayStartDate: localDayAfter(start, 28) }),
        CONFIG_ONLY,
      ],
      [
        'menstrualStarted() starts a new cycle now and ends the delay',
        { menstrualStartDate: start, delayStartDate: delayMark },
        (manager) => manager.menstrualStarted(),
        () => ({ menstrualStartDate: NOW, delayStartDate: undefined }),
        WITH_PERIOD,
      ],
      [
        'menstrualFinished() 3 days and 2 hours into the cycle sets the period length to 4',
        { menstrualStartDate: new Date(NOW.getTime() - 3 * DAY - 2 * HOUR), delayStartDate: delayMark },
        (manager) => manager.menstrualFinished(),
        () => ({ menstrualLength: 4, delayStartDate: undefined }),
        WITH_PERIOD,
      ],
      [
        'menstrualFinished() with a stored start a day and a half ahead keeps a period length of 1',
        { menstrualStartDate: new Date(NOW.getTime() + 1.5 * DAY) },
        (manager) => manager.menstrualFinished(),
        // A start still ahead counts as today: the period is logged from today, and the start follows it.
        () => ({ menstrualLength: 1, menstrualStartDate: IsoDays.localMidnight(IsoDays.ofInstant(NOW)) }),
        WITH_PERIOD,
      ],
      [
        'menstrualFinished() with a stored start two and a half days ahead keeps a period length of 1',
        { menstrualStartDate: new Date(NOW.getTime() + 2.5 * DAY) },
        (manager) => manager.menstrualFinished(),
        // A start still ahead counts as today: the period is logged from today, and the start follows it.
        () => ({ menstrualLength: 1, menstrualStartDate: IsoDays.localMidnight(IsoDays.ofInstant(NOW)) }),
        WITH_PERIOD,
      ],
      [
        'still() on day 8 of a 5-day period lengthens it to 8 and keeps the delay',
        { menstrualStartDate: new Date(NOW.getTime() - 7 * DAY - 5 * HOUR), delayStartDate: delayMark },
        (manager) => manager.still(),
        () => ({ menstrualLength: 8, delayStartDate: delayMark }),
        WITH_PERIOD,
      ],
      [
        'startPregnancy(date) turns pregnancy mode on and ends the delay',
        { menstrualStartDate: start, delayStartDate: delayMark },
        (manager) => manager.startPregnancy(new Date('2025-06-01T00:00:00.000Z')),
        () => ({ pregnantStartDate: new Date('2025-06-01T00:00:00.000Z'), delayStartDate: undefined }),
        CONFIG_ONLY,
      ],
    ];

    it.each(cases)('%s: stored at once, the members it changed sent, the merged answer stored, one signal', async (_name, before, act, change, routes) => {
      const { manager, signals } = await setUp(storedConfig(before));
      const expected = new CycleConfig({ ...storedConfig(before), ...change() }).toJson();
      // Her other device added a symptom meanwhile: the server's answer carries both changes.
      const server_ = defined(records.cycleConfig, 'the server\'s configuration');
      server_.members.postMenstrualMentalSymptoms = ['calm'];
      server_.version = 2;
      const answers = server.hold(CYCLE_PATCH);

      await act(manager);

      expect(UserDefaults.shared.getConfig().toJson()).toEqual(expected);
      expect(signals).toHaveLength(1);
      answers.releaseAll();
      await serverSettled();
      expect(routesReceived()).toEqual(routes);
      const { body } = defined(server.received.at(-1), 'the change sent');
      const changed = changedMembers(storedConfig(before), expected);
      expect(sentMembers(body)).toEqual(changed);
      expect(body).toMatchObject({ baseVersion: 1, changedAt: Object.fromEntries(Object.keys(changed).map((member) => [member, NOW.toISOString()])) });
      expect(UserDefaults.shared.getConfig().toJson()).toEqual({ ...expected, postMenstrualMentalSymptoms: ['calm'] });
      expect(UserDefaults.shared.getSyncVersion('cycleConfig')).toBe(3);
      expect(signals).toHaveLength(1);
    });

    it.each(cases)('%s: a failing server leaves the local change standing', async (_name, before, act, change, routes) => {
      const { manager, signals } = await setUp(storedConfig(before));
      const expected = new CycleConfig({ ...storedConfig(before), ...change() }).toJson();
      server.fail(CYCLE_PATCH, 1, 500);

      await expect(act(manager)).resolves.toBeUndefined();
      await serverSettled();

      expect(routesReceived()).toEqual(routes);
      expect(UserDefaults.shared.getConfig().toJson()).toEqual(expected);
      expect(signals).toHaveLength(1);
    });
  });

  describe('a late period', () => {
    it.each([
      ['on day 12 of the cycle', 11 * DAY],
      ['on the day before the period is due', 27 * DAY],
      ['while the recorded start lies ahead', -2 * DAY],
    ])('is not recorded %s: she is told the expected day instead', async (_when, sinceStart) => {
      const menstrualStartDate = new Date(NOW.getTime() - sinceStart);
      const { manager, signals } = await setUp(storedConfig({ menstrualStartDate }));

      expect(manager.expectedPeriodStart()).toEqual(localDayAfter(menstrualStartDate, 28));
      await expect(manager.delay()).resolves.toBe(false);

      expect(UserDefaults.shared.getConfig().delayStartDate).toBeUndefined();
      expect(server.received).toHaveLength(0);
      expect(signals).toHaveLength(0);
    });

    it.each([
      ['on the day the period is due', 28 * DAY, 1],
      ['three days after the predicted start', 31 * DAY + 5 * HOUR, 4],
      // The cycle never moves on by itself: a whole cycle later the same period is still the late one.
      ['a whole cycle and more after it', 60 * DAY, 33],
    ])('counts from the predicted start %s', async (_when, sinceStart, delayDay) => {
      const menstrualStartDate = new Date(NOW.getTime() - sinceStart);
      const { manager, signals } = await setUp(storedConfig({ menstrualStartDate }));

      expect(manager.expectedPeriodStart()).toBeUndefined();
      await expect(manager.delay()).resolves.toBe(true);
      await serverSettled();

      expect(UserDefaults.shared.getConfig().delayStartDate).toEqual(localDayAfter(menstrualStartDate, 28));
      expect(MenstrualCycleCalculator.delayDays()).toBe(delayDay);
      expect(signals).toHaveLength(1);
    });
  });

  it('startPregnancy cancels every reminder before the change is sent', async () => {
    const { manager } = await setUp(storedConfig());
    await manager.startPregnancy(NOW);
    await serverSettled();
    // The requests the server had received when the reminders were cancelled, and then.
    expect([cancellations, server.received.length]).toEqual([[0], 1]);
  });

  describe('exitPregnancy waits for the server', () => {
    const pregnant = { pregnantStartDate: new Date(NOW.getTime() - 40 * DAY) };

    it('sends the change, then stores it and signals once', async () => {
      const { manager, signals } = await setUp(storedConfig(pregnant));
      await manager.exitPregnancy();
      expect(server.received).toHaveLength(1);
      const { body } = defined(server.received[0], 'the change sent');
      expect(sentMembers(body)).toEqual({ pregnantStartDate: null });
      expect(UserDefaults.shared.getConfig().pregnantStartDate).toBeUndefined();
      // The signal comes after the server has answered.
      expect(signals).toEqual([1]);
    });

    it('a failing server reaches the caller; pregnancy mode stays on and nothing is signalled', async () => {
      const { manager, signals } = await setUp(storedConfig(pregnant));
      server.reset();
      server.answer(CYCLE_PATCH, 400, { message: 'invalid_config' });
      await expect(manager.exitPregnancy()).rejects.toMatchObject({ statusCode: 400 });
      expect(UserDefaults.shared.getConfig().pregnantStartDate).toEqual(pregnant.pregnantStartDate);
      expect(signals).toEqual([]);
    });
  });

  describe("today's state", () => {
    it.each([
      ['day 1 of a 28-day cycle', { menstrualStartDate: new Date(NOW.getTime() - HOUR) }, 1, 1, CyclePhase.menstrual],
      ['15 days and 1 hour in', { menstrualStartDate: new Date(NOW.getTime() - 15 * DAY - HOUR) }, 16, 16, CyclePhase.luteal],
      // Late: the day counts on, the phase table holds on the cycle's last day.
      ['30 days in, no period logged', { menstrualStartDate: new Date(NOW.getTime() - 30 * DAY) }, 31, 28, CyclePhase.pms],
    ])('%s', async (_name, fields, day, tableDay, phase) => {
      const { manager } = await setUp(storedConfig(fields));
      const cycle = MenstrualCycleCalculator.today();
      expect([cycle.cycleDay, cycle.phaseTableDay]).toEqual([day, tableDay]);
      expect(manager.currentPhase).toBe(phase);
    });

    it('inDelay and isPregnant follow the stored marks', async () => {
      const { manager } = await setUp(storedConfig());
      expect([manager.inDelay, manager.isPregnant]).toEqual([false, false]);
      await UserDefaults.shared.setConfigData(storedConfig({ delayStartDate: NOW, pregnantStartDate: NOW }));
      expect([manager.inDelay, manager.isPregnant]).toEqual([true, true]);
    });
  });
});
