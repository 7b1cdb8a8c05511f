import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { CycleConfig, type CycleConfigJson } from '@/App/model/CycleConfig';
import { Profile } from '@/App/model/Profile';
import { Clock } from '@/App/utilities/Clock';
import { CycleManager } from '@/App/cycle/CycleManager';
import { ScriptedAppLifecycle } from '@/platform/appLifecycle/ScriptedAppLifecycle';

import { FakePeriodsServer } from '../../../../jest/FakePeriodsServer';
import { FakeRecordsServer } from '../../../../jest/FakeRecordsServer';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { setProcessTimeZone } from '../../../../jest/runInZones';
import { sentMembers } from '../../../../jest/sentMembers';
import { TwoPhones, type PhoneName } from '../../../../jest/TwoPhones';
import { until } from '../../../../jest/until';
import { Outbox } from '../Outbox';
import { SyncedChanges } from '../SyncedChanges';
import { SyncRefresh } from '../SyncRefresh';
import { ManualRetryTimer } from './ManualRetryTimer';

const NOW = new Date('2025-03-10T09:00:00.000Z');
const MINUTE = 60_000;
const DAY = 86_400_000;

// A period that began twelve days ago, as both her devices and her server had it.
const SYNCED: CycleConfigJson = {
  ...CycleConfig.createDefault(new Date(NOW.getTime() - 12 * DAY)).toJson(),
  menstrualLength: 4,
  menstrualPhysicalSymptoms: ['cramps'],
};

let world: TestWorld;
let records: FakeRecordsServer;
let now: number;

const storedConfig = () => UserDefaults.shared.getConfig().toJson();
const serverConfig = () => records.cycleConfig?.members;
const cycleChanges = () => world.server.requestsTo('PATCH /cycle-config').map((request) => sentMembers(request.body));

/** The phone's store as a phone in step with the server at version 1 keeps it. */
const syncedStore = (): Record<string, string> => ({
  [StoreKey.periodConfigData]: JSON.stringify(SYNCED),
  [StoreKey.syncVersions]: JSON.stringify({ cycleConfig: 1 }),
});

/** Her other device changed members of the configuration on the server, `minutesAgo` before now. */
function changedElsewhere(changes: Partial<CycleConfigJson>, minutesAgo = 5): void {
  const kept = records.cycleConfig;
  if (!kept) throw new Error('the server has no configuration');
  Object.assign(kept.members, changes);
  for (const member of Object.keys(changes)) kept.changedAt[member] = now - minutesAgo * MINUTE;
  kept.version += 1;
}

beforeEach(async () => {
  now = NOW.getTime();
  world = await openTestWorld({ clock: () => new Date(now), store: syncedStore() });
  Outbox.shared.useRetryTimer(new ManualRetryTimer());
  records = new FakeRecordsServer();
  records.seedCycleConfig(SYNCED);
  world.server.respond(new FakePeriodsServer().respond);
  world.server.respond(records.respond);
});

afterEach(() => world.close());

describe('a refresh', () => {
  it('takes what her other device changed, at start and on every return to the foreground, and redraws the cycle screens', async () => {
    const lifecycle = new ScriptedAppLifecycle();
    const signals: number[] = [];
    const subscription = CycleManager.instance.changes.subscribe(() => signals.push(1));
    changedElsewhere({ menstrualLength: 7 });

    const stop = SyncRefresh.shared.start({ appLifecycle: lifecycle });
    await SyncRefresh.shared.refresh();
    expect(storedConfig()).toEqual({ ...SYNCED, menstrualLength: 7 });
    expect(UserDefaults.shared.getSyncVersion('cycleConfig')).toBe(2);

    changedElsewhere({ cycleLength: 31 });
    lifecycle.comeToForeground();
    await SyncRefresh.shared.refresh();
    expect(storedConfig()).toEqual({ ...SYNCED, menstrualLength: 7, cycleLength: 31 });
    expect(signals).toHaveLength(2);

    // Nothing new: nothing is stored, nothing redrawn.
    lifecycle.comeToForeground();
    await SyncRefresh.shared.refresh();
    expect(signals).toHaveLength(2);
    stop();
    subscription.unsubscribe();
    expect(lifecycle.listening).toBe(0);
  });

  it('keeps a change of hers still waiting to be sent on top of the server\'s copy, and sends it as it was', async () => {
    await world.server.goOffline();
    const config = UserDefaults.shared.getConfig();
    config.menstrualPhysicalSymptoms = ['cramps', 'backPain'];
    await SyncedChanges.saveCycleConfig(config);
    await Outbox.shared.flush();
    await world.server.goOnline();
    changedElsewhere({ menstrualLength: 7 });

    // The refresh comes before the outbox tries again.
    await SyncRefresh.shared.refresh();
    expect(storedConfig()).toEqual({ ...SYNCED, menstrualLength: 7, menstrualPhysicalSymptoms: ['cramps', 'backPain'] });
    await Outbox.shared.flush();

    expect(cycleChanges()).toEqual([{ menstrualPhysicalSymptoms: ['cramps', 'backPain'] }]);
    expect(serverConfig()).toEqual(storedConfig());
  });

  it('follows the outbox: the answer to her change and a refresh after it leave phone and server alike', async () => {
    const stop = SyncRefresh.shared.start({ appLifecycle: new ScriptedAppLifecycle() });
    await SyncRefresh.shared.refresh();
    const refreshes = world.server.requestsTo('GET /cycle-config').length;
    changedElsewhere({ postMenstrualMentalSymptoms: ['calm'] });

    await new CycleManager().still();
    await Outbox.shared.flush();
    await until(() => world.server.requestsTo('GET /cycle-config').length > refreshes);
    await SyncRefresh.shared.refresh();

    expect(storedConfig()).toMatchObject({ postMenstrualMentalSymptoms: ['calm'] });
    expect(serverConfig()).toEqual(storedConfig());
    stop();
  });

  it('never goes back to a copy older than the one the phone has', async () => {
    const held = world.server.hold('GET /cycle-config');
    const refresh = SyncRefresh.shared.refresh();
    await until(() => held.waiting === 1);
    // Meanwhile her change is sent and answered with a newer version.
    const config = UserDefaults.shared.getConfig();
    config.cycleLength = 30;
    await SyncedChanges.saveCycleConfig(config);
    await Outbox.shared.flush();
    records.seedCycleConfig({ ...SYNCED }, 1);
    held.releaseAll();
    await refresh;

    expect(storedConfig().cycleLength).toBe(30);
    expect(UserDefaults.shared.getSyncVersion('cycleConfig')).toBe(2);
  });

  it('puts a start the server moved onto her latest period back on her own day, here in Berlin', async () => {
    const zone = setProcessTimeZone('Europe/Berlin');
    try {
      await world.reopen({
        store: { ...syncedStore(), [StoreKey.periodHistory]: JSON.stringify({ entries: [{ id: 'p-1', start: '2025-03-08', end: null }], upgradeEntry: null }) },
      });
      // Midnight of 8 March in Tehran: the evening of the 7th in Berlin.
      changedElsewhere({ menstrualStartDate: '2025-03-07T20:30:00.000Z' });
      await SyncRefresh.shared.refresh();
      expect(UserDefaults.shared.getConfig().menstrualStartDate).toEqual(new Date(2025, 2, 8));
    } finally {
      setProcessTimeZone(zone);
    }
  });

  it('takes the server\'s copy over one kept before versions existed (read as the oldest)', async () => {
    await world.reopen({ store: { [StoreKey.periodConfigData]: JSON.stringify({ ...SYNCED, cycleLength: 26 }) } });
    records.seedCycleConfig(SYNCED, 1);
    await SyncRefresh.shared.refresh();
    expect(storedConfig()).toEqual(SYNCED);
  });

  it('keeps a name she typed and has not sent over the server\'s, and takes the server\'s birthday', async () => {
    await world.server.goOffline();
    await SyncedChanges.saveProfile(new Profile({ name: 'Mina' }));
    await Outbox.shared.flush();
    await world.server.goOnline();
    records.profile.members = { name: 'Sara', birthday: '2001-03-21T00:00:00.000' };
    records.profile.version = 2;

    await SyncRefresh.shared.refresh();
    expect(UserDefaults.shared.getProfile().name).toBe('Mina');
    expect(UserDefaults.shared.getProfile().birthday).toEqual(new Date(2001, 2, 21));
    await Outbox.shared.flush();
    expect(records.profile.members.name).toBe('Mina');
  });

  it('takes reminder settings changed on her other device and rebuilds the reminder flags from them', async () => {
    records.settings.set('noon_drink', { enabled: false, version: 3, changedAt: now });
    await SyncRefresh.shared.refresh();
    expect(UserDefaults.shared.getReminderSettings().map((setting) => setting.toJson())).toEqual([{ notificationKey: 'noon_drink', enabled: false }]);
    expect(UserDefaults.shared.isReminderOn('noon_drink')).toBe(false);
    expect(UserDefaults.shared.getSyncVersion('notificationSettings')).toBe(3);
  });

  it('sends a whole configuration recorded before member changes existed as a change of every member', async () => {
    const waitingBefore = { ...SYNCED, cycleLength: 33 };
    await world.reopen({
      store: { ...syncedStore(), [StoreKey.syncOutbox]: JSON.stringify({ lastSequence: 1, entries: [{ kind: 'cycleConfig', sequence: 1, body: waitingBefore }] }) },
    });
    await Outbox.shared.flush();
    expect(world.server.requestsTo('PATCH /cycle-config').map((request) => request.body)).toEqual([waitingBefore]);
    expect(serverConfig()).toEqual(waitingBefore);
    expect(storedConfig()).toEqual(waitingBefore);
  });
});

describe('two phones of hers', () => {
  let phones: TwoPhones;

  beforeEach(() => {
    phones = new TwoPhones(world, syncedStore());
  });

  /** A change on phone A while the server cannot be reached, then one on phone B `minutesLater`. */
  async function changedOffline(onA: (config: CycleConfig) => void, onB: (config: CycleConfig) => void, minutesLater: number): Promise<void> {
    await world.server.goOffline();
    for (const [phone, change] of [['A', onA], ['B', onB]] as const) {
      if (phone === 'B') {
        await phones.pickUp('B');
        now += minutesLater * MINUTE;
      }
      const config = UserDefaults.shared.getConfig();
      change(config);
      await SyncedChanges.saveCycleConfig(config);
      await Outbox.shared.flush();
    }
    await world.server.goOnline();
  }

  /** Each phone, in `order`, sends what waited; then each refreshes. What each then keeps. */
  async function sentAndRefreshed(order: readonly PhoneName[]): Promise<CycleConfigJson[]> {
    for (const phone of order) {
      await phones.pickUp(phone);
      await Outbox.shared.flush();
    }
    const seen: CycleConfigJson[] = [];
    for (const phone of ['A', 'B'] as const) {
      await phones.pickUp(phone);
      await Outbox.shared.flush();
      await SyncRefresh.shared.refresh();
      seen.push(storedConfig());
    }
    return seen;
  }

  it.each([
    ['A then B', ['A', 'B']],
    ['B then A', ['B', 'A']],
  ] as const)('end with both changes of different members, one made offline, whichever sends first (%s)', async (_order, order) => {
    // A: her period goes on longer; B, a minute later: a symptom added.
    await changedOffline(
      (config) => (config.menstrualLength = 7),
      (config) => (config.menstrualPhysicalSymptoms = ['cramps', 'backPain']),
      1,
    );
    const both = { ...SYNCED, menstrualLength: 7, menstrualPhysicalSymptoms: ['cramps', 'backPain'] };
    expect(await sentAndRefreshed(order)).toEqual([both, both]);
    expect(serverConfig()).toEqual(both);
  });

  it.each([
    ['the later change sent last', ['A', 'B']],
    ['the later change sent first', ['B', 'A']],
  ] as const)('end with the later of two changes of one member on both (%s)', async (_order, order) => {
    await changedOffline(
      (config) => (config.cycleLength = 30),
      (config) => (config.cycleLength = 32),
      10,
    );
    const [a, b] = await sentAndRefreshed(order);
    expect([a?.cycleLength, b?.cycleLength, serverConfig()?.cycleLength]).toEqual([32, 32, 32]);
  });
});

afterAll(() => Clock.reset());
