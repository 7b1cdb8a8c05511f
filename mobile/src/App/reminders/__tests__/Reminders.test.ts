/*
 * Checks how Reminders, once following a store, drives the registered scheduler: a stored
 * configuration leads to a rebuild, signing out to a cancel. Each test opens its own in-memory
 * store, subscribes, registers a fake scheduler and then changes the store.
 */
import { UserDefaults } from '@/App/data/UserDefaults';
import { CycleConfig } from '@/App/model/CycleConfig';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { fakeReminders } from '../../../../jest/fakeReminders';
import { until } from '../../../../jest/until';
import { Reminders } from '../Reminders';

async function openStore(): Promise<UserDefaults> {
  const store = new UserDefaults();
  await store.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken('token-1') });
  return store;
}

/**
 * The period length doubles as a marker: it tells which stored configuration a rebuild has read.
 */
function configWithPeriod(days: number): CycleConfig {
  const config = CycleConfig.createDefault(new Date('2026-03-01T08:00:00.000Z'));
  config.menstrualLength = days;
  return config;
}

// The registered scheduler is global and would otherwise receive the store changes of the next
// test.
afterEach(() => Reminders.register(undefined));

describe('Reminders.followStore', () => {
  it('rebuilds the reminders after the task that stored a configuration, one rebuild at a time', async () => {
    const store = await openStore();
    const subscription = Reminders.followStore(store);
    const seen: number[] = [];
    let running = 0;
    Reminders.register(
      fakeReminders({
        reset: async () => {
          running += 1;
          expect(running).toBe(1);
          seen.push(store.getConfig().menstrualLength);
          // Holds the rebuild open past the current task, so that an overlapping one would be
          // caught by the count above.
          await new Promise((resolve) => setImmediate(resolve));
          running -= 1;
        },
      }),
    );
    // Stored in one task: the rebuild runs after it, once, from the newest.
    await store.setConfigData(configWithPeriod(2));
    await store.setConfigData(configWithPeriod(3));
    // Waits until the first rebuild is under way; storing 4 and 5 earlier would merge them into it
    // and leave a single rebuild.
    await until(() => running === 1);
    await store.setConfigData(configWithPeriod(4));
    await store.setConfigData(configWithPeriod(5));
    await Reminders.settled();
    // The last two arrived while the first rebuild ran: one more rebuild covers both, from the newest.
    expect(seen).toEqual([3, 5]);
    subscription.unsubscribe();
  });

  it('reports a rebuild that fails and keeps the configuration', async () => {
    const store = await openStore();
    const subscription = Reminders.followStore(store);
    const failure = new Error('exact alarms denied');
    Reminders.register(fakeReminders({ reset: () => Promise.reject(failure) }));
    await store.setConfigData(configWithPeriod(5));
    // `settled` resolves even though the rebuild failed, because the failure goes to the crash
    // report.
    await Reminders.settled();
    expect(store.getConfig().menstrualLength).toBe(5);
    expect(CrashReports.report).toHaveBeenCalledWith(failure);
    subscription.unsubscribe();
  });

  it('cancels every reminder when she signs out', async () => {
    const store = await openStore();
    const subscription = Reminders.followStore(store);
    const cancelAll = jest.fn(async () => undefined);
    Reminders.register(fakeReminders({ cancelAll }));
    await store.logout();
    // Checked without waiting for `settled`: the cancelling has been asked for by the time
    // `logout` resolves.
    expect(cancelAll).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
  });
});
