/*
 * Runs LocalReminders against a recording notification device and checks what is left pending, at
 * which local time and with which texts. A test calls `open` with the stored data it needs and a
 * fixed clock, then `reset` or `initialize`, and reads the outcome from the shared `device`;
 * `world` holds the matching store. `open` replaces both variables, so a test has to call it
 * before touching either. The scheduling tests go through `runInZones`, which is why their dates
 * are built as local times. The last test opens no test world: it loads the modules afresh to
 * stand for a process started by a tap.
 */
import { DateTime } from 'luxon';

import { StoreKey } from '@/App/data/StoreKey';
import { Localization } from '@/App/localization/Localization';
import { CycleConfig } from '@/App/model/CycleConfig';
import { ReminderSetting } from '@/App/reminders/ReminderSetting';
import { Profile } from '@/App/model/Profile';
import { Clock } from '@/App/utilities/Clock';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { RecordingLocalNotifications } from '@/platform/localNotifications/RecordingLocalNotifications';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { runInZones } from '../../../../jest/runInZones';
import { until } from '../../../../jest/until';
import { WATER_CHANNEL, LocalReminders, PHASE_CHANNEL } from '../LocalReminders';
import { Reminders } from '../Reminders';
import { ReminderTaps } from '../ReminderTaps';

/**
 * The order is that of LOCAL_REMINDER_TEXTS: menstrual, follicular, ovulation, luteal, pms. Lists
 * of expected times below are compared position by position with these ids, so reordering them
 * breaks those tests.
 */
const PHASE_IDS = ['100', '101', '102', '103', '104'];
const WATER_IDS = ['201', '202', '203', '204', '205'];
// On March 10 of a cycle begun on March 1: "your period may start" and "did it start?" are ahead; "has it
// ended?" fell on March 7.
const DUE_NUDGES = ['110', '111'];

/** A local date-time of the zone the test runs in. */
const local = (month: number, day: number, hour = 0, minute = 0) => DateTime.local(2026, month, day, hour, minute).toJSDate();

/**
 * What a test wants to find stored. A field left out takes the default in `entries`: a 28-day
 * cycle begun on March 1 with a 5-day period, for Sara, with no flags.
 */
interface Stored {
  start?: Date;
  cycleLength?: number;
  pregnant?: Date;
  menstrualLength?: number;
  /**
   * Null leaves the profile entry out of the store altogether, while leaving the field out gives
   * the name 'Sara'.
   */
  name?: string | null;
  /**
   * Keyed by StoreKey. The values are written as text, so false is stored as 'false' and a lead
   * time of 1 as '1'.
   */
  flags?: Record<string, boolean | number>;
}

/**
 * Builds the raw key and text pairs of the store, passing the models through their own `toJson`,
 * so that the scheduler reads its data back through the same parsing as in use.
 */
function entries({ start = local(3, 1), cycleLength = 28, pregnant, menstrualLength = 5, name = 'Sara', flags = {} }: Stored): Record<string, string> {
  const config = CycleConfig.createDefault(start);
  config.cycleLength = cycleLength;
  config.menstrualLength = menstrualLength;
  config.pregnantStartDate = pregnant;
  const store: Record<string, string> = { [StoreKey.periodConfigData]: JSON.stringify(config.toJson()) };
  if (name !== null) store[StoreKey.profileData] = JSON.stringify(new Profile({ name }).toJson());
  for (const [key, value] of Object.entries(flags)) store[key] = String(value);
  return store;
}

/**
 * Undefined between tests, so that `afterEach` has nothing to close after a test that never called
 * `open`.
 */
let world: TestWorld | undefined;
let device: RecordingLocalNotifications;

/**
 * The store is filled and the clock set before the scheduler exists. Nothing is scheduled yet when
 * this returns: the test has to call `reset` or `initialize` itself.
 */
async function open(stored: Stored, now: Date): Promise<LocalReminders> {
  world = await openTestWorld({ store: entries(stored), server: false, clock: now });
  device = new RecordingLocalNotifications();
  return new LocalReminders(device);
}

/**
 * Gives the trigger's kind along with its time, so a daily reminder scheduled as a single one
 * fails even when the time is right. Undefined means that nothing is pending under the id.
 */
const firesAt = (id: string) => {
  const trigger = device.pending.get(id)?.trigger;
  if (!trigger) return undefined;
  return trigger.type === 'once' ? { once: trigger.at } : { daily: trigger.first };
};

// The language is global state and some tests switch it to Persian; without this the English texts
// expected elsewhere would depend on the order of the tests.
beforeEach(async () => {
  await Localization.i18n.changeLanguage('en-US');
});

afterEach(async () => {
  await world?.close();
  world = undefined;
});

runInZones('LocalReminders', () => {
  it('schedules each phase once at 10:00 on its next date, the period from the current cycle', async () => {
    const reminders = await open({ start: local(3, 1) }, local(3, 10, 12));
    await reminders.reset();
    // The next period is March 1 + 28 days = March 29. The follicular phase of this cycle began on
    // March 6, after the 5-day period, and is over by March 10, so its reminder goes to the next
    // cycle: March 29 + 5 = April 3. Ovulation (day 13), luteal (day 16) and premenstrual (day 23)
    // are still ahead in this cycle, so they fall on March 13, 16 and 23.
    expect(PHASE_IDS.map(firesAt)).toEqual([
      { once: local(3, 29, 10) },
      { once: local(4, 3, 10) },
      { once: local(3, 13, 10) },
      { once: local(3, 16, 10) },
      { once: local(3, 23, 10) },
    ]);
    expect(device.pending.get('101')).toMatchObject({
      channelId: PHASE_CHANNEL.id,
      title: Localization.t('notifications.follicular.title'),
      body: Localization.t('notifications.follicular.body'),
      color: '#FD7584',
    });
  });

  it('reminds of ovulation about 14 days before the next period in a long cycle', async () => {
    // 35 days: ovulation on days 20–22, the luteal phase from day 23, the premenstrual days from day 30.
    const reminders = await open({ start: local(3, 1), cycleLength: 35 }, local(3, 10, 12));
    await reminders.reset();
    // The seven extra days move every date by seven compared with the 28-day cycle: ovulation from
    // March 13 to 20, the next period from March 29 to April 5. The phases after the period are
    // thus counted back from the next one, not forward from the start.
    expect(PHASE_IDS.map(firesAt)).toEqual([
      { once: local(4, 5, 10) },
      { once: local(4, 10, 10) },
      { once: local(3, 20, 10) },
      { once: local(3, 23, 10) },
      { once: local(3, 30, 10) },
    ]);
  });

  it('announces no phase of a cycle that has not begun once her period is late', async () => {
    // The cycle of January 4 was due to end on February 1; no later period is logged.
    const reminders = await open({ start: local(1, 4) }, local(3, 10, 12));
    await reminders.reset();
    // The drinks repeat daily and do not depend on the cycle, so they are what remains.
    expect(device.pendingIds()).toEqual(WATER_IDS);
  });

  it('moves the period reminder on a cycle once its 10:00 has passed on the day it is due', async () => {
    // The cycle began at 23:00, so the next one begins at 23:00 today; its 10:00 is already over.
    const reminders = await open({ start: local(1, 1, 23) }, local(1, 29, 15));
    await reminders.reset();
    // One cycle on from January 29 is February 26, again at 10:00 and not at the 23:00 at which
    // the cycle itself turns.
    expect(firesAt('100')).toEqual({ once: local(2, 26, 10) });
  });

  // A missing flag counts as on. Only the end check is absent, because its day has passed.
  it('schedules every reminder that is ahead, on its channel, when no flag is stored', async () => {
    const reminders = await open({}, local(3, 10, 12));
    await reminders.reset();
    expect(device.pendingIds()).toEqual([...PHASE_IDS, ...DUE_NUDGES, ...WATER_IDS]);
    expect([...device.channels.keys()]).toEqual([PHASE_CHANNEL.id, WATER_CHANNEL.id]);
    expect(WATER_IDS.map((id) => device.pending.get(id)?.channelId)).toEqual(WATER_IDS.map(() => WATER_CHANNEL.id));
    // The title carries the profile name, filled in when the reminder is scheduled.
    expect(device.pending.get('201')).toMatchObject({ title: 'Good morning, Sara', body: Localization.t('notifications.drink.morning.body') });
  });

  // Written out here rather than read from the flag table, so that a flag wired to the wrong reminder fails.
  it.each([
    ['morning water', StoreKey.morningWaterReminder, '201'],
    ['noon water', StoreKey.noonWaterReminder, '202'],
    ['afternoon water', StoreKey.afternoonWaterReminder, '203'],
    ['evening water', StoreKey.eveningWaterReminder, '204'],
    ['night water', StoreKey.nightWaterReminder, '205'],
    ['period', StoreKey.menstrualReminder, '100'],
    ['follicular', StoreKey.follicularReminder, '101'],
    ['ovulation', StoreKey.ovulationReminder, '102'],
    ['luteal', StoreKey.lutealReminder, '103'],
    ['PMS', StoreKey.pmsReminder, '104'],
  ])('cancels exactly the %s reminder when its flag is off', async (_name, flag, id) => {
    const reminders = await open({ flags: { [flag]: false } }, local(3, 10, 12));
    // Both sides are sorted because the order of the cancellations does not matter here, only that
    // there are no others.
    await reminders.reset();
    // "Has it ended?" fell on March 7, so it is cancelled too.
    expect(device.calls.filter((call) => call.startsWith('cancel')).sort()).toEqual([`cancel ${id}`, 'cancel 112'].sort());
    expect(device.pendingIds()).toEqual([...PHASE_IDS, ...DUE_NUDGES, ...WATER_IDS].filter((other) => other !== id));
  });

  // [month, day, hour] of now; the days of the next morning and noon drinks.
  it.each([
    ['at 09:00', [3, 10, 9], 11, 10],
    ['at 09:00 the day before summer time begins in Europe', [3, 28, 9], 29, 28],
    ['at 23:00', [3, 10, 23], 11, 11],
  ] as const)('%s the morning and noon drinks come next at 08:30 and 12:00', async (_when, [month, day, hour], morningDay, noonDay) => {
    const reminders = await open({}, local(month, day, hour));
    await reminders.reset();
    // At 09:00 the 08:30 drink has passed and moves to the next day, while noon is still to come
    // today; at 23:00 both move. The expected time is a wall-clock one: where summer time begins
    // on March 29, adding 24 hours to 08:30 on March 28 would give 09:30.
    expect(firesAt('201')).toEqual({ daily: local(month, morningDay, 8, 30) });
    expect(firesAt('202')).toEqual({ daily: local(month, noonDay, 12) });
  });

  it('in pregnancy mode cancels the phase reminders and the period nudges, and keeps the drinks', async () => {
    const reminders = await open({}, local(3, 10, 12));
    // The first reset puts the reminders in place, so that the second one has something to cancel.
    await reminders.reset();
    const config = world!.store.getConfig();
    config.pregnantStartDate = local(3, 9);
    await world!.store.setConfigData(config);
    // Emptied in place, as the device keeps writing to this same array; what follows then shows
    // the second reset alone.
    device.calls.length = 0;
    await reminders.reset();
    expect(device.pendingIds()).toEqual(WATER_IDS);
    // The ids are cancelled whether or not they are pending: 112 was never scheduled here, since
    // its day had passed, and still gets its call.
    expect(device.calls.filter((call) => call.startsWith('cancel'))).toEqual([...PHASE_IDS, '110', '111', '112'].map((id) => `cancel ${id}`));
  });

  it('leaves the drinking reminders alone while the profile has no name', async () => {
    const reminders = await open({ name: 'Sara' }, local(3, 10, 12));
    await reminders.reset();
    await world!.store.setProfileData(Profile.empty());
    device.calls.length = 0;
    await reminders.reset();
    // Matches any call that ends in a water id, so neither a cancel nor a new schedule of a drink
    // gets through. The drinks of the first reset, with the old name, stay pending.
    expect(device.calls.filter((call) => /\b20\d$/.test(call))).toEqual([]);
    expect(device.pendingIds()).toEqual([...PHASE_IDS, ...DUE_NUDGES, ...WATER_IDS]);
  });

  it('schedules no phase reminder before a cycle has been set up (period length 0)', async () => {
    const reminders = await open({ menstrualLength: 0 }, local(3, 10, 12));
    await reminders.reset();
    // A period length of 0 marks a cycle not set up yet. The nudges are held back along with the
    // phases, since there is no period to predict from.
    expect(device.pendingIds()).toEqual(WATER_IDS);
  });

  it('translates in the language shown when it schedules', async () => {
    const reminders = await open({}, local(3, 10, 12));
    // Switched after the scheduler was constructed, so texts looked up in the constructor would
    // still be English.
    await Localization.i18n.changeLanguage('fa-IR');
    await reminders.reset();
    expect(device.pending.get('102')?.title).toBe(Localization.t('notifications.ovulation.title'));
    expect(device.pending.get('203')?.title).toBe(Localization.t('notifications.drink.afternoon.title', { name: 'Sara' }));
    expect(device.pending.get('203')?.title).toContain('Sara');
    // The comparison with `Localization.t` above would also pass if both sides fell back to
    // English; this line rules that out.
    expect(device.pending.get('203')?.title).not.toBe('Time for a little break, Sara');
  });

  it('reports a failing facility and leaves the rest as it was', async () => {
    const reminders = await open({}, local(3, 10, 12));
    const failure = new Error('alarm service gone');
    // Only the first schedule call fails; later ones work as usual.
    jest.spyOn(device, 'schedule').mockRejectedValueOnce(failure);
    // The error must not escape from `reset`: it ends in the crash report and the caller sees a
    // normal finish.
    await expect(reminders.reset()).resolves.toBeUndefined();
    expect(CrashReports.report).toHaveBeenCalledWith(failure);
  });
});

runInZones('the period nudges', () => {
  const NUDGES = ['110', '111', '112'];
  // Narrows the pending ids to the nudges, so these tests do not depend on the phases and drinks.
  const nudgesPending = () => device.pendingIds().filter((id) => NUDGES.includes(id));

  it('come at 10:00: the period 2 days ahead, the day after it "did it start?", and two days past her period "has it ended?"', async () => {
    // Cycle of 28 days from March 1, period of 5 days: the next is predicted for March 29.
    const reminders = await open({ start: local(3, 1) }, local(3, 2, 12));
    await reminders.reset();
    // Two days before March 29 is March 27, and the day after it March 30. The period covers March
    // 1 to 5, so two days past its last day is March 7. On March 2 all three are still ahead.
    expect(NUDGES.map(firesAt)).toEqual([{ once: local(3, 27, 10) }, { once: local(3, 30, 10) }, { once: local(3, 7, 10) }]);
    // The range in the body is the predicted March 29 with four days on either side.
    expect(device.pending.get('110')).toMatchObject({
      channelId: PHASE_CHANNEL.id,
      title: 'Your period may start soon',
      body: 'Your next period may start in 2 days, most likely March 25 – April 2.',
    });
    expect(device.pending.get('111')).toMatchObject({ title: 'Did your period start?' });
    expect(device.pending.get('112')).toMatchObject({ title: 'Has your period ended?' });
  });

  it('say the days in her language, and "tomorrow" for a lead time of one day', async () => {
    // The lead time shares the flags' storage but is a number of days: March 29 less 1 gives March
    // 28.
    const reminders = await open({ start: local(3, 1), flags: { [StoreKey.periodComingDays]: 1 } }, local(3, 2, 12));
    await Localization.i18n.changeLanguage('fa-IR');
    await reminders.reset();
    expect(firesAt('110')).toEqual({ once: local(3, 28, 10) });
    // The same window as in English, March 25 to April 2, given in the Persian calendar and with
    // Persian digits: 5 to 13 Farvardin.
    expect(device.pending.get('110')?.body).toBe('قاعدگی بعدی‌تان ممکن است فردا شروع شود، به احتمال زیاد ۵ تا ۱۳ فروردین.');
  });

  it('follow the prediction: a new period moves them, a passed day or a recorded delay cancels its nudge', async () => {
    const reminders = await open({ start: local(3, 1) }, local(3, 10, 12));
    await reminders.reset();
    expect(nudgesPending()).toEqual(['110', '111']);

    const config = world!.store.getConfig();
    config.menstrualStartDate = local(3, 9);
    await world!.store.setConfigData(config);
    await reminders.reset();
    // A period begun on March 9 puts the next on April 6: two days before is April 4, the day
    // after is April 7. Its own five days end on March 13, so the end check comes back on March
    // 15.
    expect(NUDGES.map(firesAt)).toEqual([{ once: local(4, 4, 10) }, { once: local(4, 7, 10) }, { once: local(3, 15, 10) }]);

    config.delayStartDate = local(4, 6);
    await world!.store.setConfigData(config);
    // By now April 4 and March 15 have passed, which accounts for 110 and 112. April 7 is still
    // ahead, so it is the recorded delay that removes 111.
    Clock.set(local(4, 6, 11));
    await reminders.reset();
    expect(nudgesPending()).toEqual([]);
  });

  it.each([
    ['period-coming', StoreKey.periodComingReminder, '110'],
    ['start-check', StoreKey.periodStartCheckReminder, '111'],
    ['end-check', StoreKey.periodEndCheckReminder, '112'],
  ])('leave out the %s nudge while its switch is off', async (_name, flag, id) => {
    // Set on March 2, when all three nudges are ahead; a nudge missing below is then missing
    // because of its switch and not its date.
    const reminders = await open({ start: local(3, 1), flags: { [flag]: false } }, local(3, 2, 12));
    await reminders.reset();
    expect(nudgesPending()).toEqual(NUDGES.filter((other) => other !== id));
  });

  it.each([
    ['110', 'dashboard'],
    ['111', 'period_started'],
    ['112', 'period_ended'],
    ['101', undefined],
  ] as const)('a tap on %s asks %s', async (id, question) => {
    const reminders = await open({ start: local(3, 1) }, local(3, 2, 12));
    // The device has its tap handlers only after this call.
    await reminders.initialize();
    // The waiting question is shared state. Taking it first drops one left by an earlier test,
    // which would otherwise show up in the case that expects none.
    ReminderTaps.take();
    device.handlers!.onTap({ id });
    expect(ReminderTaps.take()).toBe(question);
  });
});

describe('LocalReminders.initialize', () => {
  it('asks only for the notification permission and, once granted, schedules; a second call is harmless', async () => {
    const reminders = await open({}, local(3, 10, 12));
    await expect(reminders.initialize()).resolves.toBe(true);
    // Five phases, the two nudges still ahead on March 10 and five drinks.
    expect(device.pendingIds()).toHaveLength(12);
    await expect(reminders.initialize()).resolves.toBe(true);
    // The second call asks for the permission again but does not start the device again, so the
    // tap handlers are not registered twice.
    expect(device.starts).toBe(1);
    expect(device.permissionRequests).toBe(2);
  });

  it('schedules nothing when the permission is refused', async () => {
    const reminders = await open({}, local(3, 10, 12));
    // Has to be set before `initialize`, which asks at once and schedules only after a yes.
    device.answerPermission(false);
    await expect(reminders.initialize()).resolves.toBe(false);
    expect(device.pendingIds()).toEqual([]);
  });

  it.each([
    ['a tap', 'onTap' as const],
    ['the tap that started the app', 'onLaunchTap' as const],
  ])('%s brings the reminders up to date, and in pregnancy mode cancels the cycle ones', async (_name, handler) => {
    const reminders = await open({ start: local(3, 1) }, local(3, 10, 12));
    await reminders.initialize();
    // Clears what `initialize` scheduled, so that everything found afterwards was put there by the
    // tap.
    device.pending.clear();
    device.calls.length = 0;
    device.handlers![handler]({ id: '101' });
    await rebuilt();
    expect(device.pendingIds()).toEqual([...PHASE_IDS, ...DUE_NUDGES, ...WATER_IDS]);

    const config = world!.store.getConfig();
    config.pregnantStartDate = local(3, 1);
    await world!.store.setConfigData(config);
    // Needed before the second tap: `rebuilt` looks for 'schedule 205' among the calls, and the
    // one from the first rebuild would end the wait immediately.
    device.calls.length = 0;
    device.handlers![handler]({ id: '101' });
    await rebuilt();
    expect(device.pendingIds()).toEqual(WATER_IDS);
  });
});

describe('discreet mode', () => {
  it('words every reminder neutrally while it is on, with no phase, period or name, and as before once it is off', async () => {
    const reminders = await open({ start: local(3, 1) }, local(3, 10, 12));
    // Title and body are joined so that a leak in either one makes the text differ.
    const texts = () => [...device.pending.values()].map((notification) => `${notification.title}: ${notification.body}`);
    await world?.store.setReminderSettings([new ReminderSetting('discreet_mode', true)]);
    await reminders.reset();
    // The phases, the two period nudges still ahead and the drinks: all alike.
    expect(texts()).toHaveLength(12);
    // As a set, twelve identical texts collapse into one entry; a single reminder worded
    // differently would add a second.
    expect(new Set(texts())).toEqual(new Set(['Tavimora: A reminder for today']));

    await world?.store.setReminderSettings([new ReminderSetting('discreet_mode', false)]);
    // The reset writes the ordinary texts over the neutral ones, as each id keeps one pending
    // notification.
    await reminders.reset();
    expect(device.pending.get('100')?.title).toBe(Localization.t('notifications.menstrual.title'));
    expect(device.pending.get('201')?.title).toBe(Localization.t('notifications.drink.morning.title', { name: 'Sara' }));
  });
});

describe('signing out', () => {
  it('cancels every reminder of the registered scheduler', async () => {
    const reminders = await open({}, local(3, 10, 12));
    // Signing out reaches the scheduler only through both steps: the subscription to this store
    // and the registration.
    const following = Reminders.followStore(world!.store);
    Reminders.register(reminders);
    try {
      await reminders.reset();
      await world!.store.logout();
      await Reminders.settled();
      // Being the last call also shows that no rebuild scheduled anything after the cancelling.
      expect(device.calls.at(-1)).toBe('cancelAll');
      expect(device.pendingIds()).toEqual([]);
    } finally {
      // The registration is global, so it is undone even when an expectation fails; otherwise
      // later tests would drive this scheduler.
      following.unsubscribe();
      Reminders.register(undefined);
    }
  });
});

// The tap handlers run without being awaited by the facility; a rebuild ends with the night water reminder.
const rebuilt = () => until(() => device.calls.includes('schedule 205'));

describe('reminderTapBackground', () => {
  it('opens the store itself when the app has not started, and brings the cycle reminders up to date', async () => {
    const config = CycleConfig.createDefault(new Date('2026-03-01T00:00:00Z'));
    config.menstrualLength = 5;
    // A fresh module registry gives `UserDefaults.shared` in its unopened state. Everything that
    // has to share that state is imported inside the callback.
    await jest.isolateModulesAsync(async () => {
      // A process the platform started for the tap alone: nothing of the app's start-up has run.
      const storage = await import('@react-native-async-storage/async-storage');
      // Accepts the storage module with or without a default export.
      await (storage.default ?? storage).setItem(StoreKey.periodConfigData, JSON.stringify(config.toJson()));
      jest.spyOn(await import('expo-secure-store'), 'getItemAsync').mockResolvedValue(null);
      const { UserDefaults } = await import('@/App/data/UserDefaults');
      const { LocalReminders: IsolatedReminders, reminderTapBackground } = await import('../LocalReminders');
      // This must be the clock of the isolated registry: setting the one imported at the top would
      // not affect the modules loaded here.
      const { Clock } = await import('@/App/utilities/Clock');
      Clock.set(new Date('2026-03-10T09:00:00Z'));
      const recording = new RecordingLocalNotifications();
      expect(UserDefaults.shared.isOpen).toBe(false);
      // The whole rebuild is awaited here, unlike with the tap handlers, so no polling is needed.
      await reminderTapBackground(new IsolatedReminders(recording));
      expect(UserDefaults.shared.isOpen).toBe(true);
      // No name is stored in this process: the water reminders stay as they were.
      expect(recording.pendingIds()).toEqual([...PHASE_IDS, ...DUE_NUDGES]);
    });
  });
});
