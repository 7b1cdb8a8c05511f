/*
 * Checks how a reminder setting is read from its JSON form and written back, and which JSON is
 * refused. The period-coming setting gets cases of its own, because it alone carries a lead time
 * in days that has to agree with its switch.
 */
import { JsonFormatError } from '@/App/model/JsonFormatError';

import { ReminderSetting } from '../ReminderSetting';
import { ReminderSettingKey } from '../ReminderSettingKey';

describe('ReminderSetting', () => {
  // The cases come from the key table itself, so a key added there is covered without touching
  // this test.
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
    // The second case leaves `days` out: a switched-on nudge then reads as 2, and writing it back
    // states the 2 explicitly.
    expect(ReminderSetting.fromJson(json).leadDays).toBe(days);
    expect(ReminderSetting.fromJson(json).toJson()).toEqual({ ...json, days });
  });

  it.each([
    [{ notificationKey: 'period_coming', enabled: true, days: 0 }],
    [{ notificationKey: 'period_coming', enabled: false, days: 2 }],
    [{ notificationKey: 'period_coming', enabled: true, days: 4 }],
  ])('rejects a lead time that does not agree with its switch: %j', (json) => {
    // While on, 0 and 4 are refused though 3 is accepted above; while off, only 0 agrees with the
    // switch, so 2 is refused.
    expect(() => ReminderSetting.fromJson(json)).toThrow(/"days"/);
  });

  it.each([
    ['an unknown reminder key', { notificationKey: 'lunch_drink', enabled: true }, /"notificationKey" must be a known reminder setting/],
    ['a switch that is no boolean', { notificationKey: 'night_drink', enabled: 'yes' }, /"enabled" must be a boolean/],
  ])('rejects %s', (_case, json, message) => {
    expect(() => ReminderSetting.fromJson(json)).toThrow(message);
  });

  it('rejects a member name in place of the wire text', () => {
    expect(() => ReminderSetting.fromJson({ notificationKey: 'morningWater', enabled: true })).toThrow(JsonFormatError);
  });
});
