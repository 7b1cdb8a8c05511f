import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Environment } from '@/App/Environment';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Profile } from '@/App/model/Profile';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { startApp, type StartSteps } from '../startApp';

const CONFIG = JSON.stringify({ ...CycleConfig.createDefault(new Date('2025-03-01T20:30:00.000Z')).toJson(), menstrualLength: 5 });
const PROFILE = JSON.stringify(new Profile({ name: 'Sara' }).toJson());
const COMPLETE = { [StoreKey.periodConfigData]: CONFIG, [StoreKey.profileData]: PROFILE };

class UndecryptableToken extends MemorySecureToken {
  override async load(): Promise<string | undefined> {
    throw new Error('The key that sealed the token is gone');
  }
}

function steps(preferences: MemoryPreferences, secureToken: MemorySecureToken, log: string[]): StartSteps {
  // The splash goes once the first screen is laid out after the pause; a start that names a route gets there.
  return {
    initCrashReporting: async () => undefined,
    openStore: () => UserDefaults.shared.init({ preferences, secureToken }),
    loadFonts: async () => undefined,
    startLocalization: async () => undefined,
    buildNumber: () => '41',
    checkUpdate: async () => undefined,
    pause: async () => void log.push('splash due'),
    prepareScreen: async (route) => void log.push(`prepare ${route}`),
  };
}

beforeEach(() => Environment.override({ BASE_URL: 'http://127.0.0.1:9/api', SENTRY_DSN: '', SUPPORT_FORM_FA: 'x' }));
afterEach(() => {
  Environment.override(undefined);
  jest.mocked(CrashReports.report).mockClear();
});

describe('a start with damaged stored records', () => {
  it.each([
    ['the configuration', { ...COMPLETE, [StoreKey.periodConfigData]: '{"cycleLength": 28,' }, 'Setup'],
    ['the profile', { ...COMPLETE, [StoreKey.profileData]: '{"name": 5}' }, 'Setup'],
    ['the reminder settings', { ...COMPLETE, [StoreKey.reminderSettings]: 'null' }, 'Main'],
    ['the partner-code time', { ...COMPLETE, [StoreKey.lastSendOtpTime]: 'yesterday' }, 'Main'],
  ])('routes as if %s were absent, reports it and gets past the splash', async (_, entries, route) => {
    const log: string[] = [];

    const started = await startApp(steps(new MemoryPreferences(entries), new MemorySecureToken('token-1'), log));

    expect(started.route).toBe(route);
    await started.splashDue;
    expect(log).toEqual([`prepare ${route}`, 'splash due']);
    expect(CrashReports.report).toHaveBeenCalledTimes(1);
  });

  it('opens the sign-in when the token can no longer be decrypted', async () => {
    const log: string[] = [];

    const started = await startApp(steps(new MemoryPreferences(COMPLETE), new UndecryptableToken('token-1'), log));

    expect(started.route).toBe('Authentication');
    expect(log).toEqual(['prepare Authentication', 'splash due']);
    expect(CrashReports.report).toHaveBeenCalledWith(expect.any(Error), { store: 'secureToken' });
    expect(String(jest.mocked(CrashReports.report).mock.calls[0]?.[0])).not.toContain('token-1');
  });
});
