import { StoreKey } from '@/App/data/StoreKey';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { CycleManager } from '@/App/cycle/CycleManager';
import { Reminders } from '@/App/reminders/Reminders';
import { UsersRepository } from '@/App/api/repositories/UsersRepository';
import { GlobalVariable } from '@/App/GlobalVariable';

import { fakeReminders } from '../../../../jest/fakeReminders';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { switchLanguage } from '../LanguageSwitch';
import { Localization } from '../Localization';

let world: TestWorld;

beforeEach(async () => {
  await Localization.i18n.changeLanguage('fa-IR');
  world = await openTestWorld({ store: { [StoreKey.language]: 'fa', [StoreKey.psychoTestVersion]: '7' } });
});

afterEach(async () => {
  Reminders.register(undefined);
  jest.restoreAllMocks();
  await world.close();
});

describe('switchLanguage', () => {
  it.each([
    ['Persian to English', 'fa-IR', 'en-US', 'en', false],
    ['English to Persian', 'en-US', 'fa-IR', 'fa', true],
  ] as const)('%s: texts, direction, stored language, test catalogue, cycle screens and reminders follow', async (_case, from, to, code, rtl) => {
    await Localization.i18n.changeLanguage(from);
    const reset = jest.fn(async () => undefined);
    Reminders.register(fakeReminders({ reset }));
    const cycleChanges = jest.fn();
    const subscription = CycleManager.instance.changes.subscribe(cycleChanges);

    await switchLanguage(to);
    subscription.unsubscribe();

    expect(Localization.locale()).toBe(to);
    expect(Localization.isRtl()).toBe(rtl);
    expect(Localization.t('settings.language')).toBe(to === 'en-US' ? 'Language' : 'زبان');
    expect(world.preferences.entries.get(StoreKey.language)).toBe(code);
    expect(world.preferences.entries.get(StoreKey.psychoTestVersion)).toBe('0');
    expect(cycleChanges).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('sends the new language with the next request', async () => {
    jest.spyOn(GlobalVariable.navigatorKey, 'isReady').mockReturnValue(true);
    world.server.answer('GET /users/me', 200, { data: { name: 'Sara', username: '+989121000001' } });
    await switchLanguage('en-US');
    await new UsersRepository().getMe();
    expect(world.server.requestsTo('GET /users/me')[0]?.headers.locale).toBe('en-us');
  });

  it('switches even when the reminders cannot be rebuilt, and reports that', async () => {
    const failure = new Error('alarm refused');
    Reminders.register(fakeReminders({ reset: async () => Promise.reject(failure) }));
    await switchLanguage('en-US');
    expect(Localization.locale()).toBe('en-US');
    expect(CrashReports.report).toHaveBeenCalledWith(failure);
  });
});
