/*
 * Checks how ReminderSettingsBloc keeps three things in step: the list of settings on the server,
 * its copy on the device and one stored flag per reminder. `sync` takes the server's list, or
 * uploads the device's own when the server has none; `updateReminderSetting` changes one entry and
 * stores the list that comes back. A fake registered with Reminders counts rebuilds, so the tests
 * can tell whether a change reached the scheduled reminders. When fetching or changing fails, the
 * stored list and the flags must stay as they were.
 */
import { reminderFlagKeys } from '@/App/reminders/reminderFlagKeys';
import { StoreKey } from '@/App/data/StoreKey';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { Reminders } from '@/App/reminders/Reminders';

import { fakeReminders } from '../../../../jest/fakeReminders';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { until } from '../../../../jest/until';
import { ReminderSettingsBloc } from '../ReminderSettingsBloc';

const FLAGS = Object.values(reminderFlagKeys);

/**
 * Covers part of the reminders, with both values among them, so flags taken from the list can be
 * told from flags that get the default.
 */
const LOCAL_THREE = [
  { notificationKey: 'noon_drink', enabled: false },
  { notificationKey: 'luteal_cycle', enabled: false },
  { notificationKey: 'pms_cycle', enabled: true },
];

let world: TestWorld;
let resets: number;

async function open(store: Record<string, string> = {}): Promise<void> {
  world = await openTestWorld({ store });
  // The rebuild that follows the world's own stored configuration is not one of the test's.
  await Reminders.settled();
  resets = 0;
  // Registered after the counter is set to zero, so `resets` counts the rebuilds that the test
  // itself causes.
  Reminders.register(fakeReminders({ reset: async () => void (resets += 1) }));
}

/**
 * Reads the raw stored entries: the texts 'true' and 'false', or undefined for a flag that was
 * never written.
 */
const flags = () => Object.fromEntries(FLAGS.map((key) => [key, world.preferences.entries.get(key)]));
const allFlags = (value: string, except: Record<string, string> = {}) => ({ ...Object.fromEntries(FLAGS.map((key) => [key, value])), ...except });

beforeEach(async () => {
  await Localization.i18n.changeLanguage('en-US');
});

afterEach(async () => {
  // The registration is global and would outlast the test, so the fake is removed before the world
  // closes.
  Reminders.register(undefined);
  await world.close();
});

describe('ReminderSettingsBloc.sync', () => {
  it("uploads the device's list in one request when the server has none, and keeps the server's answer", async () => {
    await open({ [StoreKey.reminderSettings]: JSON.stringify(LOCAL_THREE) });
    world.server.answer('GET /notif-settings/mine', 200, { data: [] });
    // Echoes the uploaded list back, so what is stored afterwards is the server's answer to the
    // upload.
    world.server.respond((request) => (request.path === '/notif-settings/bunch' ? { status: 200, body: { data: request.body } } : undefined));
    await new ReminderSettingsBloc().sync();
    // The upload runs on after sync; the flags it sets show when it is done.
    await until(() => flags()[StoreKey.noonWaterReminder] === 'false');
    await Reminders.settled();
    // When she made these choices is not known: each goes with the version the phone had, and nothing newer is undone.
    expect(world.server.requestsTo('PATCH /notif-settings/bunch').map((request) => request.body)).toEqual([LOCAL_THREE.map((setting) => ({ ...setting, baseVersion: 0 }))]);
    // The echoed entries still had `baseVersion`, but the stored ones do not: it belongs to the
    // request and is dropped when the answer is read.
    expect(world.stored(StoreKey.reminderSettings)).toEqual(LOCAL_THREE);
    // Reminders that the list does not name count as on. 'pms_cycle' is named and on, so just the
    // noon and luteal flags are 'false'.
    expect(flags()).toEqual(allFlags('true', { [StoreKey.noonWaterReminder]: 'false', [StoreKey.lutealReminder]: 'false' }));
    expect(resets).toBeGreaterThanOrEqual(2);
  });

  it("sets the flags from the server's list and rebuilds the reminders", async () => {
    await open();
    world.server.answer('GET /notif-settings/mine', 200, { data: [{ notificationKey: 'morning_drink', enabled: false }] });
    await new ReminderSettingsBloc().sync();
    // The server names a single reminder; the other flags are still written, as 'true'.
    expect(flags()).toEqual(allFlags('true', { [StoreKey.morningWaterReminder]: 'false' }));
    expect(resets).toBe(1);
    // A list with at least one entry is taken as the server's choice, so the device uploads
    // nothing.
    expect(world.server.requestsTo('PATCH /notif-settings/bunch')).toEqual([]);
  });

  it.each([
    ['the server fails', (w: TestWorld) => w.server.fail('GET /notif-settings/mine')],
    ['the server names an unknown reminder', (w: TestWorld) => w.server.answer('GET /notif-settings/mine', 200, { data: [{ notificationKey: 'lunch', enabled: true }] })],
    ['"enabled" is not a boolean', (w: TestWorld) => w.server.answer('GET /notif-settings/mine', 200, { data: [{ notificationKey: 'noon_drink', enabled: 'no' }] })],
  ])('keeps the local copy and the flags when %s', async (_case, arrange) => {
    // The PMS flag is 'false' while the list says 'pms_cycle' is on. This mismatch would disappear
    // if a failed sync rewrote the flags from the local list.
    await open({ [StoreKey.reminderSettings]: JSON.stringify(LOCAL_THREE), [StoreKey.pmsReminder]: 'false' });
    arrange(world);
    await expect(new ReminderSettingsBloc().sync()).rejects.toEqual(new AppException(Localization.t('error.fetch_data')));
    expect(world.stored(StoreKey.reminderSettings)).toEqual(LOCAL_THREE);
    // Flags that were never written must still be missing, not filled with a default.
    expect(flags()).toEqual({ ...Object.fromEntries(FLAGS.map((key) => [key, undefined])), [StoreKey.pmsReminder]: 'false' });
    expect(resets).toBe(0);
  });

  it("puts the device's list back when its upload fails, so the next start uploads it again", async () => {
    await open({ [StoreKey.reminderSettings]: JSON.stringify(LOCAL_THREE) });
    world.server.answer('GET /notif-settings/mine', 200, { data: [] });
    world.server.fail('PATCH /notif-settings/bunch');
    // Resolves although the upload will fail, because sync does not wait for it.
    await new ReminderSettingsBloc().sync();
    // The crash report is the sign that the background upload has failed; checking the store
    // earlier could miss the moment when the list is put back.
    await until(() => (CrashReports.report as jest.Mock).mock.calls.length > 0);
    expect(world.stored(StoreKey.reminderSettings)).toEqual(LOCAL_THREE);
    // The flags keep following the device's list as well: 'luteal_cycle' is off in it.
    expect(flags()[StoreKey.lutealReminder]).toBe('false');
  });
});

describe('ReminderSettingsBloc.updateReminderSetting', () => {
  it("stores the server's whole list, sets the flag and rebuilds", async () => {
    await open();
    const answer = [{ notificationKey: 'evening_drink', enabled: false }];
    world.server.answer('PATCH /notif-settings/one', 200, { data: answer });
    const list = await new ReminderSettingsBloc().updateReminderSetting('evening_drink', false);
    expect(list.map((setting) => setting.toJson())).toEqual(answer);
    // The change goes out with the version it was based on and two times as text. Their values
    // depend on the clock, so just their type is checked.
    expect(world.server.requestsTo('PATCH /notif-settings/one').map((request) => request.body)).toEqual(
      answer.map((setting) => ({ ...setting, baseVersion: 0, changedAt: expect.any(String), sentAt: expect.any(String) })),
    );
    // What is stored is the list from the answer, without the extra members of the request.
    expect(world.stored(StoreKey.reminderSettings)).toEqual(answer);
    expect(flags()[StoreKey.eveningWaterReminder]).toBe('false');
    expect(resets).toBe(1);
  });

  it('stores nothing and reports "error.update_data" when the change fails', async () => {
    await open({ [StoreKey.reminderSettings]: JSON.stringify(LOCAL_THREE) });
    await world.server.goOffline();
    await expect(new ReminderSettingsBloc().updateReminderSetting('pms_cycle', false)).rejects.toEqual(new AppException(Localization.t('error.update_data')));
    // 'pms_cycle' is still on in the list: the change is not written ahead of the server's answer,
    // so there is nothing to take back.
    expect(world.stored(StoreKey.reminderSettings)).toEqual(LOCAL_THREE);
    // Undefined, not 'true', because the failed change does not touch the flag at all.
    expect(flags()[StoreKey.pmsReminder]).toBeUndefined();
    expect(resets).toBe(0);
  });
});

