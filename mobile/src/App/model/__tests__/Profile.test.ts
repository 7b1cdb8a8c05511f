import { CyclePhase } from '@/App/enum/CyclePhase';
import { ReminderSettingKey } from '@/App/reminders/ReminderSettingKey';
import { CycleNotifConfig } from '@/App/model/CycleNotifConfig';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import { ReminderSetting } from '@/App/reminders/ReminderSetting';
import { Profile } from '@/App/model/Profile';
import { Clock } from '@/App/service/Clock';

import { runInZones } from '../../../../jest/runInZones';

const SERVER_RECORD = {
  name: 'Sara',
  username: '+989121234567',
  birthday: '2001-03-20T20:30:00.000Z',
  avatar: 'avatars/7.png',
  partner: {
    id: 'p-1',
    name: 'Reza',
    phone: '+989351112233',
    birthday: '1999-12-31T20:30:00.000Z',
    createdAt: '2024-05-01T08:00:00.500Z',
    deletedAt: null,
  },
  cycleNotifConfig: { phase: 'ovulation', enabled: false },
  drinkNotifConfig: { notificationKey: 'noon_drink', enabled: true },
};

runInZones('Profile', () => {
  it('reads a server record and writes it back with the same instants in UTC', () => {
    const profile = Profile.fromJson({ ...SERVER_RECORD, role: 'user' });

    expect(profile.birthday?.getTime()).toBe(Date.UTC(2001, 2, 20, 20, 30));
    expect(profile.cycleNotifConfig).toEqual(new CycleNotifConfig(CyclePhase.ovulation, false));
    expect(profile.drinkNotifConfig).toEqual(new ReminderSetting(ReminderSettingKey.noonWater, true));
    expect(profile.toJson()).toEqual(SERVER_RECORD);
    expect(Object.keys(profile.toJson())).toEqual([
      'name',
      'username',
      'birthday',
      'avatar',
      'partner',
      'cycleNotifConfig',
      'drinkNotifConfig',
    ]);
    expect(Object.keys(profile.toJson().partner ?? {})).toEqual(Object.keys(SERVER_RECORD.partner));
  });

  it('writes an empty profile as seven null members', () => {
    expect(Profile.empty().toJson()).toEqual({
      name: null,
      username: null,
      birthday: null,
      avatar: null,
      partner: null,
      cycleNotifConfig: null,
      drinkNotifConfig: null,
    });
  });

  it('reads a record without partner, or with nulls, as a profile without them', () => {
    const { partner: _partner, ...withoutPartner } = SERVER_RECORD;
    expect(Profile.fromJson(withoutPartner).partner).toBeUndefined();
    expect(Profile.fromJson({ name: null, birthday: null, partner: null }).toJson()).toEqual(Profile.empty().toJson());
  });

  it('reads a birthday in local form as local midnight', () => {
    const birthday = Profile.fromJson({ birthday: '2001-03-21T00:00:00.000' }).birthday;
    expect([birthday?.getFullYear(), birthday?.getMonth(), birthday?.getDate(), birthday?.getHours()]).toEqual([
      2001, 2, 21, 0,
    ]);
  });

});

describe('Profile reader', () => {
  it.each([
    ['a name that is no text', { name: 42 }, /Profile: "name" must be a text/],
    ['a birthday that is no date', { birthday: 'yesterday' }, /"birthday" must be an ISO-8601 date-time/],
    ['a partner that is no object', { partner: 'Reza' }, /Profile.partner: expected a JSON object/],
    ['a partner phone that is no text', { partner: { phone: 9351112233 } }, /Profile.partner: "phone" must be a text/],
    ['an unknown phase', { cycleNotifConfig: { phase: 'winter', enabled: true } }, /"phase" must be a cycle phase/],
    ['a phase setting without switch', { cycleNotifConfig: { phase: 'pms' } }, /"enabled" must be a boolean/],
    [
      'an unknown reminder key',
      { drinkNotifConfig: { notificationKey: 'lunch_drink', enabled: true } },
      /"notificationKey" must be a known reminder setting/,
    ],
    [
      'a switch that is no boolean',
      { drinkNotifConfig: { notificationKey: 'night_drink', enabled: 'yes' } },
      /Profile.drinkNotifConfig: "enabled" must be a boolean/,
    ],
  ])('rejects %s', (_case, json, message) => {
    expect(() => Profile.fromJson(json)).toThrow(JsonFormatError);
    expect(() => Profile.fromJson(json)).toThrow(message);
  });

  it.each([
    ['in 2090', '2090-01-01T00:00:00.000Z'],
    ['a year ahead', '2027-03-25T00:00:00.000Z'],
    ['121 years back', '1905-03-24T00:00:00.000Z'],
    ['in year 0000', '0000-01-01T00:00:00.000Z'],
  ])('rejects a birthday %s, which no living person has', (_case, birthday) => {
    Clock.set(new Date('2026-03-25T09:15:00.000Z'));
    try {
      expect(() => Profile.fromJson({ birthday })).toThrow(/"birthday" must be a birthday of a living person/);
      expect(Profile.fromJson({ birthday: '2001-03-21T00:00:00.000' }).birthday).toEqual(new Date(2001, 2, 21));
    } finally {
      Clock.reset();
    }
  });
});

describe('ReminderSetting', () => {
  it.each(Object.entries(ReminderSettingKey))('reads and writes %s as "%s"', (_member, wire) => {
    const setting = ReminderSetting.fromJson({ notificationKey: wire, enabled: false });
    expect(setting.key).toBe(wire);
    // The period-coming nudge also says its lead time: none while it is off.
    expect(setting.toJson()).toEqual(wire === 'period_coming' ? { notificationKey: wire, enabled: false, days: 0 } : { notificationKey: wire, enabled: false });
  });

  it.each([
    [{ notificationKey: 'period_coming', enabled: true, days: 3 }, 3],
    [{ notificationKey: 'period_coming', enabled: true }, 2],
    [{ notificationKey: 'period_coming', enabled: false, days: 0 }, 0],
  ])('reads the lead time of %j as %i days', (json, days) => {
    expect(ReminderSetting.fromJson(json).leadDays).toBe(days);
    expect(ReminderSetting.fromJson(json).toJson()).toEqual({ ...json, days });
  });

  it.each([
    [{ notificationKey: 'period_coming', enabled: true, days: 0 }],
    [{ notificationKey: 'period_coming', enabled: false, days: 2 }],
    [{ notificationKey: 'period_coming', enabled: true, days: 4 }],
  ])('rejects a lead time that does not agree with its switch: %j', (json) => {
    expect(() => ReminderSetting.fromJson(json)).toThrow(/"days"/);
  });

  it('rejects a member name in place of the wire text', () => {
    expect(() => ReminderSetting.fromJson({ notificationKey: 'morningWater', enabled: true })).toThrow(JsonFormatError);
  });
});
