import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

// Two devices of hers (one token each) writing her records member by member. The test clock stands at
// 2026-03-01T08:00:00Z until a test moves it; the devices' own clocks are given as `changedAt`.

const whole = {
  cycleLength: 28,
  menstrualLength: 4,
  menstrualStartDate: '2026-02-20T20:30:00.000Z',
  delayStartDate: null,
  pregnantStartDate: null,
  preMenstrualPhysicalSymptoms: [],
  preMenstrualMentalSymptoms: [],
  menstrualPhysicalSymptoms: ['cramps'],
  menstrualMentalSymptoms: [],
  postMenstrualPhysicalSymptoms: [],
  postMenstrualMentalSymptoms: [],
};

/** A moment on her devices' clocks, minutes after the server's first write. */
const at = (minutes: number) => new Date(Date.parse('2026-03-01T08:00:00.000Z') + minutes * 60_000).toISOString();

type Answer = { data: Record<string, unknown> & { version: number } };

describe.each(databases)('records merged member by member on %s', (kind) => {
  let t: TestApp;
  let phone: string;
  let desktop: string;
  beforeEach(async () => {
    t = await buildTestApp(kind);
    phone = await t.signIn('+989121000001');
    desktop = await t.signIn('+989121000001');
  });
  afterEach(() => t.close());

  const patch = async (token: string, url: string, payload: unknown) => {
    const res = await t.inject({ method: 'PATCH', url: `/api${url}`, headers: bearer(token), payload: payload as object });
    expect(res.statusCode).toBe(200);
    return res.json() as Answer;
  };
  const get = async (url: string) => (await t.inject({ method: 'GET', url: `/api${url}`, headers: bearer(phone) })).json() as Answer;

  describe('the cycle configuration', () => {
    beforeEach(async () => {
      expect((await patch(phone, '/cycle-config', whole)).data.version).toBe(1);
      // The devices' changes below come in the hour after that first write.
      t.clock.advanceSeconds(3600);
    });

    it('applies only the members a write sends, and raises the version', async () => {
      const res = await patch(phone, '/cycle-config', { baseVersion: 1, changedAt: { menstrualLength: at(1) }, menstrualLength: 7 });
      expect(res.data).toEqual(expect.objectContaining({ cycleLength: 28, menstrualLength: 7, version: 2, symptoms: [{ phase: 'menstrual', type: 'physical', key: 'cramps' }] }));
      expect(await get('/cycle-config')).toEqual(res);
    });

    it('keeps both writers\' changes to different members, whichever comes first', async () => {
      await patch(phone, '/cycle-config', { baseVersion: 1, changedAt: { menstrualLength: at(1) }, menstrualLength: 7 });
      const second = await patch(desktop, '/cycle-config', {
        baseVersion: 1,
        changedAt: { menstrualPhysicalSymptoms: at(2) },
        menstrualPhysicalSymptoms: ['cramps', 'backPain'],
      });
      expect(second.data).toEqual(
        expect.objectContaining({
          menstrualLength: 7,
          symptoms: [
            { phase: 'menstrual', type: 'physical', key: 'cramps' },
            { phase: 'menstrual', type: 'physical', key: 'backPain' },
          ],
          version: 3,
        }),
      );
    });

    it.each([
      ['the later change arriving last', ['earlier', 'later']],
      ['the later change arriving first', ['later', 'earlier']],
    ])('ends two changes of one member with the later one, %s', async (_order, order) => {
      const writes = {
        earlier: () => patch(desktop, '/cycle-config', { baseVersion: 1, changedAt: { cycleLength: at(1) }, cycleLength: 30 }),
        later: () => patch(phone, '/cycle-config', { baseVersion: 1, changedAt: { cycleLength: at(5) }, cycleLength: 32 }),
      };
      const answers: Answer[] = [];
      for (const write of order as (keyof typeof writes)[]) answers.push(await writes[write]());
      expect(answers.at(-1)?.data.cycleLength).toBe(32);
      expect((await get('/cycle-config')).data.cycleLength).toBe(32);
    });

    it('does not let a stale whole record undo what changed since its base, and takes the rest of it', async () => {
      await patch(phone, '/cycle-config', { baseVersion: 1, changedAt: { menstrualLength: at(1) }, menstrualLength: 7 });
      const stale = await patch(desktop, '/cycle-config', { ...whole, baseVersion: 1, preMenstrualMentalSymptoms: ['irritable'] });
      expect(stale.data).toEqual(expect.objectContaining({ menstrualLength: 7, version: 3 }));
      expect(stale.data.symptoms).toContainEqual({ phase: 'pms', type: 'mental', key: 'irritable' });
    });

    it('takes a whole record from an app made before versions as a change of every member', async () => {
      await patch(phone, '/cycle-config', { baseVersion: 1, changedAt: { menstrualLength: at(1) }, menstrualLength: 7 });
      const old = await patch(desktop, '/cycle-config', { ...whole, cycleLength: 29 });
      expect(old.data).toEqual(expect.objectContaining({ cycleLength: 29, menstrualLength: 4, version: 3 }));
    });

    it('counts a change dated ahead of the server as made now, so a later one still wins', async () => {
      await patch(phone, '/cycle-config', { baseVersion: 1, changedAt: { cycleLength: '2027-01-01T00:00:00.000Z' }, cycleLength: 35 });
      t.clock.advanceSeconds(60);
      // Made half a minute after the server took the first one as made: later, whatever that clock said.
      const later = await patch(desktop, '/cycle-config', { baseVersion: 2, changedAt: { cycleLength: at(60.5) }, cycleLength: 31 });
      expect(later.data.cycleLength).toBe(31);
    });

    it('reads the change times of a device whose clock runs behind on the server\'s clock, by when it sent them', async () => {
      // Her phone's clock is a month behind; she changed the length a minute before the phone sent it.
      const behind = { changedAt: { menstrualLength: '2026-02-01T10:00:00.000Z' }, menstrualLength: 7 };
      const unsent = await patch(phone, '/cycle-config', { baseVersion: 1, ...behind });
      expect(unsent.data.menstrualLength).toBe(4);
      const sent = await patch(phone, '/cycle-config', { baseVersion: 1, ...behind, sentAt: '2026-02-01T10:01:00.000Z' });
      expect(sent.data.menstrualLength).toBe(7);
    });

    it('answers a write that changes nothing with the same version', async () => {
      const res = await patch(phone, '/cycle-config', { baseVersion: 1, changedAt: { cycleLength: at(1) }, cycleLength: 28 });
      expect(res.data.version).toBe(1);
    });

    it('refuses a change time that is no instant, naming it, and an old-style write that lacks members', async () => {
      const badTime = await t.inject({
        method: 'PATCH',
        url: '/api/cycle-config',
        headers: bearer(phone),
        payload: { baseVersion: 1, changedAt: { menstrualLength: 'yesterday' }, menstrualLength: 7 },
      });
      expect([badTime.statusCode, badTime.json()]).toEqual([400, { message: 'invalid_date', field: 'changedAt.menstrualLength' }]);
      const partialOld = await t.inject({ method: 'PATCH', url: '/api/cycle-config', headers: bearer(phone), payload: { menstrualLength: 7 } });
      expect([partialOld.statusCode, partialOld.json()]).toEqual([400, { message: 'invalid_input', field: 'cycleLength' }]);
      expect((await get('/cycle-config')).data.menstrualLength).toBe(4);
    });
  });

  it('creates a configuration from a first member-wise write, the rest as before setup', async () => {
    const res = await patch(phone, '/cycle-config', {
      baseVersion: 0,
      changedAt: { menstrualStartDate: at(1), cycleLength: at(1) },
      menstrualStartDate: '2026-02-20T20:30:00.000Z',
      cycleLength: 30,
    });
    expect(res.data).toEqual({
      cycleLength: 30,
      menstrualLength: 0,
      menstrualStartDate: '2026-02-20T20:30:00.000Z',
      delayStartDate: null,
      pregnantStartDate: null,
      symptoms: [],
      version: 1,
    });
  });

  describe('the profile', () => {
    it('keeps a name and a birthday changed on two devices, and the later of two names', async () => {
      t.clock.advanceSeconds(3600);
      expect((await get('/users/me')).data.version).toBe(0);
      await patch(phone, '/users/', { baseVersion: 0, changedAt: { name: at(3) }, name: 'Sara' });
      await patch(desktop, '/users/', { baseVersion: 0, changedAt: { birthday: at(2), name: at(1) }, birthday: '2001-03-21T00:00:00.000', name: 'Sarah' });
      const me = await get('/users/me');
      expect(me.data).toEqual(expect.objectContaining({ name: 'Sara', birthday: '2001-03-21T00:00:00.000', version: 2 }));
    });

    it('does not let a stale copy of the name undo a newer one', async () => {
      await patch(phone, '/users/', { name: 'Sara' });
      t.clock.advanceSeconds(3600);
      await patch(phone, '/users/', { baseVersion: 1, changedAt: { name: at(1) }, name: 'Sarah' });
      const stale = await patch(desktop, '/users/', { baseVersion: 1, name: 'Sara', birthday: '2001-03-21T00:00:00.000' });
      expect(stale.data).toEqual(expect.objectContaining({ name: 'Sarah', birthday: '2001-03-21T00:00:00.000', version: 3 }));
    });
  });

  describe('the reminder settings', () => {
    it('keeps the later of two changes of one setting and both of two different ones', async () => {
      t.clock.advanceSeconds(3600);
      await patch(phone, '/notif-settings/one', { notificationKey: 'noon_drink', enabled: false, baseVersion: 0, changedAt: at(5) });
      const older = await patch(desktop, '/notif-settings/one', { notificationKey: 'noon_drink', enabled: true, baseVersion: 0, changedAt: at(1) });
      expect(older.data).toEqual([{ notificationKey: 'noon_drink', enabled: false, version: 1 }]);
      const other = await patch(desktop, '/notif-settings/one', { notificationKey: 'pms_cycle', enabled: false, baseVersion: 0, changedAt: at(2) });
      expect(other.data).toEqual([
        { notificationKey: 'noon_drink', enabled: false, version: 1 },
        { notificationKey: 'pms_cycle', enabled: false, version: 2 },
      ]);
    });

    it('does not let an upload of stale settings undo a newer change, and takes an old app\'s change as made now', async () => {
      t.clock.advanceSeconds(3600);
      await patch(phone, '/notif-settings/one', { notificationKey: 'noon_drink', enabled: false, baseVersion: 0, changedAt: at(1) });
      const stale = await patch(desktop, '/notif-settings/bunch', [
        { notificationKey: 'noon_drink', enabled: true, baseVersion: 0 },
        { notificationKey: 'night_drink', enabled: false, baseVersion: 0 },
      ]);
      expect(stale.data).toEqual([
        { notificationKey: 'noon_drink', enabled: false, version: 1 },
        { notificationKey: 'night_drink', enabled: false, version: 2 },
      ]);
      const old = await patch(desktop, '/notif-settings/one', { notificationKey: 'noon_drink', enabled: true });
      expect(old.data).toContainEqual({ notificationKey: 'noon_drink', enabled: true, version: 3 });
    });
  });
});
