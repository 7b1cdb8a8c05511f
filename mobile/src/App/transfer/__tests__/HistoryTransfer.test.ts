import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { CycleConfig } from '@/App/model/CycleConfig';
import { IsoDays } from '@/App/periods/IsoDay';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Outbox } from '@/App/sync/Outbox';

import { FakePeriodsServer } from '../../../../jest/FakePeriodsServer';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { ManualRetryTimer } from '../../sync/__tests__/ManualRetryTimer';
import { HistoryTransfer } from '../HistoryTransfer';
import { PeriodsCsv } from '../PeriodsCsv';
import { periodHistoryPort } from '../periodHistoryPort';

const NOW = new Date('2025-11-30T07:00:00.000Z');
const MINE = { id: '11111111-1111-4111-8111-111111111111', start: '2025-10-31', end: '2025-11-04' };

let world: TestWorld;
let server: FakePeriodsServer;

beforeEach(async () => {
  const config = new CycleConfig({ ...CycleConfig.createDefault(IsoDays.localMidnight(MINE.start)), menstrualLength: 5 });
  world = await openTestWorld({
    clock: NOW,
    store: { [StoreKey.periodConfigData]: JSON.stringify(config.toJson()), [StoreKey.periodHistory]: JSON.stringify({ entries: [MINE], upgradeEntry: null }) },
  });
  Outbox.shared.useRetryTimer(new ManualRetryTimer());
  server = new FakePeriodsServer();
  server.seed(MINE);
  world.server.respond(server.respond);
  world.server.respond((request) => (request.method === 'PATCH' && request.path === '/cycle-config' ? { status: 200, body: { data: request.body } } : undefined));
});

afterEach(() => world.close());

const days = () => PeriodHistory.shared.list().map(({ start, end }) => ({ start, end }));

describe('bringing her history in through the period history', () => {
  it('adds the new periods of a file in one change, leaves out the one she has, and the server gets them', async () => {
    const history = periodHistoryPort();
    const reading = HistoryTransfer.read('تاریخ شروع,تاریخ پایان\n۱۴۰۴/۰۶/۱۰,۱۴۰۴/۰۶/۱۴\n۱۴۰۴/۰۷/۰۸,۱۴۰۴/۰۷/۱۲\n۱۴۰۴/۰۸/۰۹,۱۴۰۴/۰۸/۱۳\n');
    expect(reading.formats).toEqual(['jalali']);
    const plan = HistoryTransfer.plan(reading, 'jalali', history);
    expect(plan).toMatchObject({ total: 3, alreadyRecorded: 1, from: '2025-09-01', to: '2025-11-04' });

    await HistoryTransfer.store(plan, history);
    expect(days()).toEqual([
      { start: '2025-09-01', end: '2025-09-05' },
      { start: '2025-09-30', end: '2025-10-04' },
      { start: '2025-10-31', end: '2025-11-04' },
    ]);
    await Outbox.shared.flush();
    expect(server.live().map(({ start, end }) => ({ start, end }))).toEqual(days());

    // The same file again adds nothing: every period of it is hers now.
    const again = HistoryTransfer.plan(HistoryTransfer.read('start,end\n2025-09-01,2025-09-05\n2025-09-30,2025-10-04\n'), 'iso', history);
    expect(again).toMatchObject({ toAdd: [], alreadyRecorded: 2 });
  });

  it('stores nothing of a file with a bad row, and nothing when one period of a batch cannot be kept', async () => {
    const before = world.preferences.entries.get(StoreKey.periodHistory);
    const history = periodHistoryPort();
    expect(() => HistoryTransfer.plan(HistoryTransfer.read('start,end\n2025-09-01,2025-09-05\n2025-13-01,2025-13-04\n'), 'iso', history)).toThrow(
      expect.objectContaining({ key: 'import.error.bad_date', args: { place: 'row', number: 3, value: '2025-13-01' } }),
    );
    await expect(PeriodHistory.shared.addAll([{ start: '2025-09-01', end: '2025-09-05' }, { start: '2025-11-02', end: null }])).rejects.toMatchObject({ problem: 'overlaps' });
    expect(world.preferences.entries.get(StoreKey.periodHistory)).toBe(before);
    expect(Outbox.shared.hasWaiting()).toBe(false);
  });

  describe("an export of this app's", () => {
    const EXPORT = JSON.stringify({
      exportedAt: '2025-11-01T10:00:00.000Z',
      server: {
        account: { id: 'u1', phone: '+989121234567', name: 'Sara', birthday: '1999-03-21T00:00:00.000Z' },
        cycleConfig: { cycleLength: 31, menstrualLength: 6, menstrualStartDate: '2025-09-01T00:00:00.000Z', delayStartDate: null, pregnantStartDate: null, symptoms: [] },
        periods: [{ id: 'p1', start: '2025-09-01', end: '2025-09-06', deletedAt: null }],
        notificationSettings: [{ notificationKey: 'menstrual_cycle', enabled: false }],
      },
    });
    const restore = async () => {
      const reading = HistoryTransfer.read(EXPORT);
      await HistoryTransfer.store(HistoryTransfer.plan(reading, 'iso', periodHistoryPort()), periodHistoryPort(), reading.settings);
    };

    it('restores her lengths, name, birthday and reminder choices with its periods', async () => {
      world.server.respond((request) => (request.method === 'PATCH' && request.path === '/notif-settings/bunch' ? { status: 200, body: { data: request.body } } : undefined));
      await restore();
      expect(world.server.requestsTo('PATCH /notif-settings/bunch').map((request) => request.body)).toEqual([[{ notificationKey: 'menstrual_cycle', enabled: false, baseVersion: 0 }]]);
      expect(UserDefaults.shared.isReminderOn('menstrual_cycle')).toBe(false);
      expect(UserDefaults.shared.getConfig()).toMatchObject({ cycleLength: 31, menstrualLength: 6 });
      expect(UserDefaults.shared.getProfile()).toMatchObject({ name: 'Sara', birthday: new Date('1999-03-21T00:00:00.000Z') });
      expect(days()).toEqual([{ start: '2025-09-01', end: '2025-09-06' }, { start: MINE.start, end: MINE.end }]);
    });

    it('changes nothing when the server does not take her reminder choices', async () => {
      world.server.respond((request) => (request.path === '/notif-settings/bunch' ? { status: 503, body: { message: 'unavailable' } } : undefined));
      const before = { config: UserDefaults.shared.getConfig().toJson(), profile: UserDefaults.shared.getProfile().toJson(), periods: days() };
      await expect(restore()).rejects.toThrow();
      expect({ config: UserDefaults.shared.getConfig().toJson(), profile: UserDefaults.shared.getProfile().toJson(), periods: days() }).toEqual(before);
      expect(Outbox.shared.hasWaiting()).toBe(false);
    });
  });

  it('writes her periods as a CSV that reads back as the same periods', async () => {
    await PeriodHistory.shared.add({ start: '2025-10-02', end: '2025-10-06' });
    const file = PeriodsCsv.exportFile(PeriodHistory.shared.list(), NOW);
    expect(file.fileName).toBe('tavimora-periods-2025-11-30.csv');
    expect(file.text).toBe('start,end,length_days,cycle_length_days\r\n2025-10-02,2025-10-06,5,29\r\n2025-10-31,2025-11-04,5,\r\n');
    const back = HistoryTransfer.read(file.text).periods('iso').map(({ start, end }) => ({ start, end }));
    expect(back).toEqual(days());
    await Outbox.shared.flush();
  });
});
