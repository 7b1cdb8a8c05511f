import { StoreKey } from '@/App/data/StoreKey';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Profile } from '@/App/model/Profile';
import { DeferredReminderScheduler } from '@/App/reminders/DeferredReminderScheduler';
import { PushRegistration } from '@/App/account/PushRegistration';
import { LocalReminders } from '@/App/reminders/LocalReminders';
import { MainViewStartWork } from '@/App/startup/MainViewStartWork';
import { Reminders } from '@/App/reminders/Reminders';
import { localNotifications } from '@/platform/localNotifications';
import type { RecordingLocalNotifications } from '@/platform/localNotifications/RecordingLocalNotifications';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { until } from '../../../../jest/until';
import { startNotifications } from '../startNotifications';

const device = localNotifications as unknown as RecordingLocalNotifications;

let world: TestWorld;

afterEach(async () => {
  PushRegistration.instance.stop();
  Reminders.register(undefined);
  MainViewStartWork.shared.useSettingsSynchronisation(undefined);
  await world.close();
});

it('registers the reminders, and the main view then schedules them and follows the server\'s settings', async () => {
  const config = CycleConfig.createDefault(new Date('2026-03-01T00:00:00Z'));
  config.menstrualLength = 5;
  world = await openTestWorld({
    clock: new Date('2026-03-10T09:00:00Z'),
    store: { [StoreKey.periodConfigData]: JSON.stringify(config.toJson()), [StoreKey.profileData]: JSON.stringify(new Profile({ name: 'Sara' }).toJson()) },
  });
  world.server.answer('GET /notif-settings/mine', 200, { data: [{ notificationKey: 'noon_drink', enabled: false }] });
  startNotifications();
  await expect((Reminders.current() as DeferredReminderScheduler).loaded()).resolves.toBe(LocalReminders.instance);

  MainViewStartWork.shared.start();
  await until(() => world.preferences.entries.get(StoreKey.noonWaterReminder) === 'false');
  await Reminders.settled();
  // The phases, the period nudges still ahead (the period's end check fell on 7 March), the drinks but noon.
  await until(() => device.pending.size === 11);
  expect(device.pendingIds()).toEqual(['100', '101', '102', '103', '104', '110', '111', '201', '203', '204', '205']);
});

