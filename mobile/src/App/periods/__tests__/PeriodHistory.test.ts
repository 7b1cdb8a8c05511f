import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { CycleConfig } from '@/App/model/CycleConfig';
import { CycleManager } from '@/App/cycle/CycleManager';
import { Outbox } from '@/App/sync/Outbox';

import { FakePeriodsServer } from '../../../../jest/FakePeriodsServer';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { runInZones } from '../../../../jest/runInZones';
import { TwoPhones, type PhoneName } from '../../../../jest/TwoPhones';
import { until } from '../../../../jest/until';
import { ManualRetryTimer } from '../../sync/__tests__/ManualRetryTimer';
import { IsoDays } from '../IsoDay';
import type { PeriodEntry } from '../PeriodEntry';
import { PeriodHistory } from '../PeriodHistory';
import { PeriodProblemError } from '../periodProblem';

// Sunday 30 November 2025, mid-morning in Tehran and in Berlin.
const NOW = new Date('2025-11-30T07:00:00.000Z');
const DAY = 86_400_000;
const X = '11111111-1111-4111-8111-111111111111';
const Y = '22222222-2222-4222-8222-222222222222';
const M = '33333333-3333-4333-8333-333333333333';

const history = PeriodHistory.shared;

let world: TestWorld;
let server: FakePeriodsServer;
/** The last configuration the server accepted. */
let serverConfig: unknown;

/** A set-up configuration whose period started at local midnight of `day`. */
function configFrom(day: string, fields: Partial<CycleConfig> = {}): CycleConfig {
  return new CycleConfig({ ...CycleConfig.createDefault(IsoDays.localMidnight(day)), menstrualLength: 5, ...fields });
}

function storedWith(config: CycleConfig, entries?: readonly PeriodEntry[]): Record<string, string> {
  const store: Record<string, string> = { [StoreKey.periodConfigData]: JSON.stringify(config.toJson()) };
  if (entries) store[StoreKey.periodHistory] = JSON.stringify({ entries, upgradeEntry: null });
  return store;
}

const days = (list: readonly PeriodEntry[]) => list.map(({ start, end }) => ({ start, end }));
const configStartDay = () => IsoDays.ofInstant(UserDefaults.shared.getConfig().menstrualStartDate);
const periodRequests = () =>
  world.server.received.filter((request) => request.path.startsWith('/periods/')).map((request) => `${request.method} ${request.path}`);

async function open(store: Record<string, string>): Promise<void> {
  world = await openTestWorld({ clock: NOW, store });
  Outbox.shared.useRetryTimer(new ManualRetryTimer());
  server = new FakePeriodsServer();
  serverConfig = undefined;
  world.server.respond(server.respond);
  world.server.respond((request) => {
    if (request.method !== 'PATCH' || request.path !== '/cycle-config') return undefined;
    serverConfig = request.body;
    return { status: 200, body: { data: request.body } };
  });
}

afterEach(() => world.close());

runInZones('PeriodHistory', () => {
  describe('her changes', () => {
    beforeEach(() => open(storedWith(configFrom('2025-10-31'), [{ id: X, start: '2025-10-31', end: '2025-11-04' }])));

    it('adds a forgotten period, changes and removes one, each sent as its own change, and signals each', async () => {
      const origins: string[] = [];
      history.changes.subscribe((change) => origins.push(change.origin));

      const forgotten = await history.add({ start: '2025-10-02', end: '2025-10-06' });
      await history.change(X, { start: '2025-10-30', end: '2025-11-03' });
      await Outbox.shared.flush();
      expect(server.live()).toEqual([forgotten, { id: X, start: '2025-10-30', end: '2025-11-03' }]);

      await history.remove(forgotten.id);
      await Outbox.shared.flush();

      expect(history.list()).toEqual([{ id: X, start: '2025-10-30', end: '2025-11-03' }]);
      expect(server.live()).toEqual(history.list());
      expect(server.entries.get(forgotten.id)?.deletedAt).not.toBeNull();
      expect(periodRequests()).toEqual([`PUT /periods/${forgotten.id}`, `PUT /periods/${X}`, `DELETE /periods/${forgotten.id}`]);
      expect(origins).toEqual(['phone', 'phone', 'phone']);
    });

    it('keeps the configuration\'s start on her latest period: a newer one moves it, an older one does not, removing the latest moves it back', async () => {
      await history.add({ start: '2025-09-04', end: null });
      expect(configStartDay()).toBe('2025-10-31');

      const newer = await history.add({ start: '2025-11-28', end: null });
      expect(UserDefaults.shared.getConfig().menstrualStartDate).toEqual(IsoDays.localMidnight('2025-11-28'));

      await history.remove(newer.id);
      expect(configStartDay()).toBe('2025-10-31');
      await Outbox.shared.flush();
      expect(IsoDays.ofInstant(new Date((serverConfig as { menstrualStartDate: string }).menstrualStartDate))).toBe('2025-10-31');
    });

    it.each([
      ['a start after today', { start: '2025-12-01', end: null }, 'start_in_future'],
      ['an end after today', { start: '2025-11-28', end: '2025-12-01' }, 'end_in_future'],
      ['an end before the start', { start: '2025-11-10', end: '2025-11-09' }, 'end_before_start'],
      ['a start before 1900', { start: '1899-12-31', end: '1900-01-02' }, 'before_1900'],
      ['days another period covers', { start: '2025-10-28', end: '2025-10-31' }, 'overlaps'],
      ['a start inside another period', { start: '2025-11-02', end: null }, 'overlaps'],
    ])('refuses %s and keeps nothing of it', async (_case, period, problem) => {
      expect(history.problem(period)).toBe(problem);
      await expect(history.add(period)).rejects.toEqual(new PeriodProblemError(problem as never));
      expect(history.list()).toHaveLength(1);
      expect(Outbox.shared.pending('period', X)).toBeUndefined();
    });

    it('puts a removed period back with its own id, here and on the server (an undo)', async () => {
      const [removed] = history.list();
      await history.remove(X);
      await Outbox.shared.flush();
      await history.restore(removed!);
      await Outbox.shared.flush();
      expect(history.list()).toEqual([removed]);
      expect(server.live()).toEqual([removed]);
    });

    it('lets a period be changed to days that only it covered', async () => {
      expect(history.problem({ start: '2025-11-01', end: '2025-11-05' }, X)).toBeUndefined();
      await history.change(X, { start: '2025-11-01', end: '2025-11-05' });
      expect(days(history.list())).toEqual([{ start: '2025-11-01', end: '2025-11-05' }]);
    });
  });

  describe('the cycle actions', () => {
    it('"period started" logs a period from today, once however often it is tapped that day', async () => {
      await open(storedWith(configFrom('2025-10-31'), [{ id: X, start: '2025-10-31', end: '2025-11-04' }]));
      const manager = new CycleManager();
      const signals: number[] = [];
      manager.changes.subscribe(() => signals.push(1));

      await manager.menstrualStarted();
      await manager.menstrualStarted();

      expect(days(history.list())).toEqual([
        { start: '2025-10-31', end: '2025-11-04' },
        { start: '2025-11-30', end: null },
      ]);
      expect(UserDefaults.shared.getConfig().menstrualStartDate).toEqual(NOW);
      expect(signals).toHaveLength(2);
    });

    it('"period finished" ends the period she is on today', async () => {
      await open(storedWith(configFrom('2025-11-27'), [{ id: X, start: '2025-11-27', end: null }]));
      await new CycleManager().menstrualFinished();
      expect(history.list()).toEqual([{ id: X, start: '2025-11-27', end: '2025-11-30' }]);
      expect(UserDefaults.shared.getConfig().menstrualLength).toBe(4);
    });

    it('"still on my period" in a cycle counted on from an older start logs that cycle\'s period until today', async () => {
      // Logged 31 October; with 28-day cycles the shown cycle began on 28 November, unlogged.
      await open(storedWith(configFrom('2025-10-31'), [{ id: X, start: '2025-10-31', end: '2025-11-04' }]));
      const shownStart = new Date(IsoDays.localMidnight('2025-10-31').getTime() + 28 * DAY);

      await new CycleManager().still();

      expect(days(history.list())).toEqual([
        { start: '2025-10-31', end: '2025-11-04' },
        { start: IsoDays.ofInstant(shownStart), end: '2025-11-30' },
      ]);
      // The shown cycle goes on as it was counted: the start moves onto that very instant.
      expect(UserDefaults.shared.getConfig().menstrualStartDate).toEqual(shownStart);
    });

    it.each([
      ['a day within two weeks of her last start corrects it', '2025-11-10', [{ start: '2025-11-10', end: null }]],
      ['an earlier day corrects it, its end kept when not before', '2025-10-29', [{ start: '2025-10-29', end: '2025-11-04' }]],
      ['a day well after it is a newer period', '2025-11-20', [{ start: '2025-10-31', end: '2025-11-04' }, { start: '2025-11-20', end: null }]],
    ])('the editing page\'s start: %s', async (_case, day, expected) => {
      await open(storedWith(configFrom('2025-10-31'), [{ id: X, start: '2025-10-31', end: '2025-11-04' }]));
      await history.setLatestStart(day);
      expect(days(history.list())).toEqual(expected);
      expect(configStartDay()).toBe(day);
    });
  });

  describe('two phones of hers, each changed offline', () => {
    let phones: TwoPhones;
    const pickUp = (phone: PhoneName) => phones.pickUp(phone);

    beforeEach(async () => {
      const config = configFrom('2025-10-31');
      await open(storedWith(config));
      server.seed({ id: X, start: '2025-10-02', end: '2025-10-06' });
      server.seed({ id: Y, start: '2025-10-31', end: null });
      serverConfig = config.toJson();
      await history.download();
      phones = new TwoPhones(world, world.preferences.snapshot());
    });

    it.each([
      ['A then B', ['A', 'B'], { id: X, start: '2025-10-03', end: '2025-10-06' }],
      ['B then A', ['B', 'A'], { id: X, start: '2025-10-02', end: '2025-10-07' }],
    ])('end with the same history on both and the server when they come online %s, nothing added on either lost', async (_order, order, sameEntry) => {
      await world.server.goOffline();
      // Phone A: a forgotten period, a corrected end, the last period removed.
      const forgotten = await history.add({ start: '2025-09-04', end: '2025-09-08' });
      await history.change(X, { start: '2025-10-02', end: '2025-10-07' });
      await history.remove(Y);
      await Outbox.shared.flush();
      await pickUp('B');
      // Phone B: her period started today, and a corrected start of the same entry A changed.
      await new CycleManager().menstrualStarted();
      const started = history.latest();
      await history.change(X, { start: '2025-10-03', end: '2025-10-06' });
      await Outbox.shared.flush();

      await world.server.goOnline();
      for (const phone of order as PhoneName[]) {
        await pickUp(phone);
        await Outbox.shared.flush();
      }
      for (const phone of ['A', 'B'] as const) {
        await pickUp(phone);
        await history.download();
        await Outbox.shared.flush();
        expect({ phone, entries: history.list(), configStart: configStartDay() }).toEqual({
          phone,
          entries: [forgotten, sameEntry, started],
          configStart: '2025-11-30',
        });
      }
      expect(server.live()).toEqual([forgotten, sameEntry, started]);
      expect(server.entries.get(Y)?.deletedAt).not.toBeNull();
    });
  });

  describe('a download', () => {
    it('keeps a change she made while the server\'s list was on its way, and sends it', async () => {
      await open(storedWith(configFrom('2025-10-31'), [{ id: X, start: '2025-10-31', end: null }]));
      server.seed({ id: X, start: '2025-10-31', end: null });
      server.seed({ id: Y, start: '2025-10-02', end: '2025-10-06' });
      const held = world.server.hold('GET /periods');
      const download = history.download();
      await until(() => held.waiting === 1);

      await history.change(X, { start: '2025-10-31', end: '2025-11-05' });
      held.releaseAll();
      await download;
      await Outbox.shared.flush();

      expect(days(history.list())).toEqual([
        { start: '2025-10-02', end: '2025-10-06' },
        { start: '2025-10-31', end: '2025-11-05' },
      ]);
      expect(server.live()).toEqual(history.list());
    });

    it('follows a removal made on another device, and moves the configuration\'s start with it on the phone', async () => {
      await open(storedWith(configFrom('2025-10-31'), [{ id: Y, start: '2025-10-02', end: null }, { id: X, start: '2025-10-31', end: null }]));
      server.seed({ id: Y, start: '2025-10-02', end: null });
      server.seed({ id: X, start: '2025-10-31', end: null, deletedAt: '2025-11-01T00:00:00.000Z' });
      const origins: string[] = [];
      history.changes.subscribe((change) => origins.push(change.origin));

      await history.download();

      expect(days(history.list())).toEqual([{ start: '2025-10-02', end: null }]);
      expect(configStartDay()).toBe('2025-10-02');
      expect(origins).toEqual(['server']);
      expect(world.server.requestsTo('PATCH /cycle-config')).toEqual([]);
    });
  });

  describe('the upgrade from the one start kept before', () => {
    const kept = () => UserDefaults.shared.getPeriodHistory();

    beforeEach(async () => {
      await open(storedWith(configFrom('2025-10-31')));
      await history.keepStoredStart();
    });

    it('makes the stored start her first period on the first start, once, and sends nothing yet', async () => {
      const [first] = history.list();
      expect(days(history.list())).toEqual([{ start: '2025-10-31', end: null }]);
      await history.keepStoredStart();
      expect(history.list()).toEqual([first]);
      await Outbox.shared.flush();
      expect(world.server.received).toEqual([]);
    });

    it.each([
      ['the same day', '2025-10-31'],
      ['a day off (the server took the day in Tehran)', '2025-10-30'],
    ])('takes the server\'s entry of that start on %s: one period, nothing sent', async (_case, serverDay) => {
      server.seed({ id: M, start: serverDay, end: null });
      await history.download();
      await Outbox.shared.flush();
      expect(history.list()).toEqual([{ id: M, start: serverDay, end: null }]);
      expect(kept()?.upgradeEntry).toBeNull();
      expect(periodRequests()).toEqual([]);
    });

    it('keeps what she changed of it before the download, under the server\'s id', async () => {
      const [first] = history.list();
      await history.change(first?.id ?? '', { start: '2025-10-31', end: '2025-11-04' });
      await Outbox.shared.flush();
      expect(periodRequests()).toEqual([]);

      server.seed({ id: M, start: '2025-10-30', end: null });
      await history.download();
      await Outbox.shared.flush();

      expect(history.list()).toEqual([{ id: M, start: '2025-10-31', end: '2025-11-04' }]);
      expect(server.live()).toEqual(history.list());
    });

    it('removes the server\'s entry when she removed hers before the download', async () => {
      const [first] = history.list();
      await history.remove(first?.id ?? '');
      server.seed({ id: M, start: '2025-10-31', end: null });
      await history.download();
      await Outbox.shared.flush();
      expect(history.list()).toEqual([]);
      expect(server.live()).toEqual([]);
      expect(periodRequests()).toEqual([`DELETE /periods/${M}`]);
    });

    it('sends it as a new period when her server has none of that start, beside the server\'s others', async () => {
      server.seed({ id: Y, start: '2025-10-02', end: '2025-10-06' });
      await history.download();
      await Outbox.shared.flush();
      expect(days(history.list())).toEqual([
        { start: '2025-10-02', end: '2025-10-06' },
        { start: '2025-10-31', end: null },
      ]);
      expect(server.live()).toEqual(history.list());
    });
  });
});
