import { JsonFormatError } from '@/App/model/JsonFormatError';
import { Profile } from '@/App/model/Profile';
import { Clock } from '@/App/utilities/Clock';

import { runInZones } from '../../../../jest/runInZones';

const SERVER_RECORD = {
  name: 'Sara',
  username: '+989121234567',
  birthday: '2001-03-20T20:30:00.000Z',
  partner: {
    id: 'p-1',
    name: 'Reza',
    phone: '+989351112233',
    birthday: '1999-12-31T20:30:00.000Z',
    createdAt: '2024-05-01T08:00:00.500Z',
    deletedAt: null,
  },
};

runInZones('Profile', () => {
  it('reads a server record and writes it back with the same instants in UTC', () => {
    // The server also sends members that are always null; older versions stored them with values.
    const profile = Profile.fromJson({ ...SERVER_RECORD, role: 'user', avatar: null, cycleNotifConfig: { phase: 'winter' }, drinkNotifConfig: null });

    expect(profile.birthday?.getTime()).toBe(Date.UTC(2001, 2, 20, 20, 30));
    expect(profile.toJson()).toEqual(SERVER_RECORD);
    expect(Object.keys(profile.toJson())).toEqual([
      'name',
      'username',
      'birthday',
      'partner',
    ]);
    expect(Object.keys(profile.toJson().partner ?? {})).toEqual(Object.keys(SERVER_RECORD.partner));
  });

  it('writes an empty profile as four null members', () => {
    expect(Profile.empty().toJson()).toEqual({
      name: null,
      username: null,
      birthday: null,
      partner: null,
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
