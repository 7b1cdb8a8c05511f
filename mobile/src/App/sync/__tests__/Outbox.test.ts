import { UsersBloc } from '@/App/Blocs/UsersBloc';
import { CycleBloc } from '@/App/Blocs/CycleBloc';
import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { CycleConfig, type CycleConfigJson } from '@/App/model/CycleConfig';
import { Profile } from '@/App/model/Profile';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { CycleManager } from '@/App/cycle/CycleManager';
import { ScriptedAppLifecycle } from '@/platform/appLifecycle/ScriptedAppLifecycle';
import { ScriptedNetwork } from '@/platform/network/ScriptedNetwork';

import { FakePeriodsServer } from '../../../../jest/FakePeriodsServer';
import { FakeRecordsServer } from '../../../../jest/FakeRecordsServer';
import { sentMembers } from '../../../../jest/sentMembers';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Outbox } from '../Outbox';
import { SyncedChanges } from '../SyncedChanges';
import { ManualRetryTimer } from './ManualRetryTimer';

const NOW = new Date('2025-03-10T09:00:00.000Z');
const DAY = 86_400_000;
const PATCH_CYCLE = 'PATCH /cycle-config';
const GET_CYCLE = 'GET /cycle-config';
const PATCH_PROFILE = 'PATCH /users/';

// A period that began 30 days ago: the next was due two days ago, so a late period can be recorded.
const STORED: CycleConfigJson = {
  ...CycleConfig.createDefault(new Date(NOW.getTime() - 30 * DAY)).toJson(),
  menstrualLength: 5,
};

let world: TestWorld;
let timer: ManualRetryTimer;
let periods: FakePeriodsServer;
let records: FakeRecordsServer;

/** What the server holds: its configuration, as the app's local form. */
function serverConfig(): CycleConfigJson | undefined {
  return records.cycleConfig?.members;
}

/** The members each configuration change sent. */
function cycleBodies(): unknown[] {
  return world.server.requestsTo(PATCH_CYCLE).map((request) => sentMembers(request.body));
}

function storedConfig(): CycleConfigJson {
  return UserDefaults.shared.getConfig().toJson();
}

beforeEach(async () => {
  world = await openTestWorld({ clock: NOW, store: { [StoreKey.periodConfigData]: JSON.stringify(STORED) } });
  timer = new ManualRetryTimer();
  Outbox.shared.useRetryTimer(timer);
  periods = new FakePeriodsServer();
  records = new FakeRecordsServer();
  records.seedCycleConfig(STORED);
  world.server.respond(periods.respond);
  world.server.respond(records.respond);
});

afterEach(async () => {
  await world.close();
  jest.mocked(CrashReports.report).mockClear();
});

describe('ordered synchronisation', () => {
  it('sends a newer change only after the answer to the one before, and never stores that late answer', async () => {
    const held = world.server.hold(PATCH_CYCLE);
    const manager = new CycleManager();
    const shown: CycleConfigJson[] = [];
    manager.changes.subscribe(() => shown.push(storedConfig()));

    await manager.delay();
    await waitFor(() => held.waiting === 1);
    await manager.menstrualStarted();
    const afterStart = storedConfig();
    held.releaseOne();
    await waitFor(() => held.waiting === 1);
    expect(storedConfig()).toEqual(afterStart);
    held.releaseAll();
    await Outbox.shared.flush();

    // The second change went with the first one's members, which had not been answered yet.
    expect(cycleBodies()).toEqual([{ delayStartDate: shown[0]?.delayStartDate }, { delayStartDate: null, menstrualStartDate: NOW.toISOString() }]);
    expect(afterStart).toMatchObject({ delayStartDate: null, menstrualStartDate: NOW.toISOString() });
    expect(storedConfig()).toEqual(afterStart);
    expect(serverConfig()).toEqual(afterStart);
    expect(shown).toHaveLength(2);
  });

  it('keeps a change made while a download was on its way over the downloaded copy', async () => {
    const held = world.server.hold(GET_CYCLE);
    const download = new CycleBloc().getCycleConfig();
    await waitFor(() => held.waiting === 1);

    await new CycleManager().menstrualStarted();
    held.releaseAll();
    await download;
    await Outbox.shared.flush();

    expect(storedConfig().menstrualStartDate).toBe(NOW.toISOString());
    expect(serverConfig()).toEqual(storedConfig());
  });

  it('sends an awaited change after the waiting ones and drops those it replaces', async () => {
    world.server.fail(PATCH_CYCLE, 1);
    const manager = new CycleManager();
    await manager.startPregnancy(new Date(NOW.getTime() - 14 * DAY));
    await Outbox.shared.flush();
    expect(Outbox.shared.status.value).toBe('waiting');

    await manager.exitPregnancy();

    expect(cycleBodies().map((body) => (body as CycleConfigJson).pregnantStartDate)).toEqual([
      new Date(NOW.getTime() - 14 * DAY).toISOString(),
      null,
    ]);
    expect(Outbox.shared.pending('cycleConfig')).toBeUndefined();
    expect(storedConfig().pregnantStartDate).toBeNull();
  });

  it('keeps a name typed on the phone over an older downloaded profile while it waits to be sent', async () => {
    records.profile.members.name = 'Old name';
    world.server.fail(PATCH_PROFILE, 1);
    await SyncedChanges.saveProfile(new Profile({ name: 'Mina' }));
    await Outbox.shared.flush();

    const downloaded = await new UsersBloc().getUserProfile();

    expect(downloaded.name).toBe('Mina');
    expect(UserDefaults.shared.getProfile().name).toBe('Mina');
    timer.fire();
    await Outbox.shared.flush();
    expect(world.server.requestsTo(PATCH_PROFILE).map((request) => sentMembers(request.body))).toEqual([{ name: 'Mina' }, { name: 'Mina' }]);
  });
});

describe('retries', () => {
  it('tries a failed change again with a growing pause until the server has it, quietly waiting meanwhile', async () => {
    world.server.fail(PATCH_CYCLE, 3, 503);
    const statuses: string[] = [];
    Outbox.shared.status.subscribe((status) => statuses.push(status));

    await new CycleManager().menstrualStarted();
    await Outbox.shared.flush();
    for (let retry = 0; retry < 3; retry++) {
      timer.fire();
      await Outbox.shared.flush();
    }

    expect(timer.delays).toEqual([2_000, 4_000, 8_000]);
    expect(timer.waiting).toBe(false);
    expect(cycleBodies()).toEqual(Array.from({ length: 4 }, () => ({ menstrualStartDate: NOW.toISOString() })));
    expect(serverConfig()).toEqual(storedConfig());
    expect(statuses).toEqual(['idle', 'sending', 'waiting', 'idle']);
  });

  it('drops a change the server refuses, reports it, and keeps it on the phone', async () => {
    world.server.fail(PATCH_CYCLE, 1, 400);

    await new CycleManager().menstrualStarted();
    await Outbox.shared.flush();

    expect(Outbox.shared.pending('cycleConfig')).toBeUndefined();
    expect(timer.waiting).toBe(false);
    expect(storedConfig().menstrualStartDate).toBe(NOW.toISOString());
    expect(CrashReports.report).toHaveBeenCalledWith(expect.anything(), { syncKind: 'cycleConfig' });
  });

  it.each([
    ['the network returns', (triggers: Triggers) => triggers.network.reconnect()],
    ['the app comes back to the foreground', (triggers: Triggers) => triggers.appLifecycle.comeToForeground()],
  ])('sends at once when %s', async (_, trigger) => {
    const triggers = { network: new ScriptedNetwork(), appLifecycle: new ScriptedAppLifecycle() };
    const stop = Outbox.shared.start(triggers);
    await world.server.goOffline();
    await new CycleManager().menstrualStarted();
    await Outbox.shared.flush();
    expect(Outbox.shared.status.value).toBe('waiting');

    await world.server.goOnline();
    trigger(triggers);
    await Outbox.shared.flush();

    expect(serverConfig()).toEqual(storedConfig());
    expect(Outbox.shared.status.value).toBe('idle');
    stop();
  });
});

describe('a restart', () => {
  it('sends what was waiting when the app was closed, newest of each kind, in the order it was made', async () => {
    await world.server.goOffline();
    const manager = new CycleManager();
    await manager.delay();
    await SyncedChanges.saveProfile(new Profile({ name: 'Mina' }));
    await manager.menstrualStarted();
    const config = UserDefaults.shared.getConfig();
    config.cycleLength = 31;
    await SyncedChanges.saveCycleConfig(config);
    await Outbox.shared.flush();
    const newest = storedConfig();

    // The process ends; the store is opened again from what the phone kept.
    await UserDefaults.shared.init({ preferences: world.preferences, secureToken: world.secureToken });
    await world.server.goOnline();
    const stop = Outbox.shared.start({ network: new ScriptedNetwork(), appLifecycle: new ScriptedAppLifecycle() });
    await Outbox.shared.flush();

    expect(world.server.received.map((request) => `${request.method} ${request.path.replace(/\/periods\/.+$/, '/periods/:id')}`)).toEqual([
      PATCH_PROFILE,
      'PUT /periods/:id',
      PATCH_CYCLE,
    ]);
    expect(periods.live()).toEqual(PeriodHistory.shared.list());
    // Every change of the configuration went in one request, with all the members they changed.
    expect(cycleBodies()).toEqual([{ delayStartDate: null, menstrualStartDate: NOW.toISOString(), cycleLength: 31 }]);
    expect(serverConfig()).toEqual(newest);
    expect(newest).toMatchObject({ cycleLength: 31, menstrualStartDate: NOW.toISOString(), delayStartDate: null });
    expect(storedConfig()).toEqual(newest);
    expect(world.stored(StoreKey.syncOutbox)).toMatchObject({ entries: [] });
    stop();
  });

  it('forgets the waiting changes when she signs out', async () => {
    await world.server.goOffline();
    await new CycleManager().menstrualStarted();
    await Outbox.shared.flush();

    await UserDefaults.shared.logout();
    await world.server.goOnline();
    await Outbox.shared.flush();

    expect(world.server.received).toEqual([]);
    expect(Outbox.shared.pending('cycleConfig')).toBeUndefined();
  });
});

type Triggers = { network: ScriptedNetwork; appLifecycle: ScriptedAppLifecycle };

/** Waits for a condition that real sockets make true a few event-loop turns later. */
async function waitFor(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}
