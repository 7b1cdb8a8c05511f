import { CycleConfig } from '@/App/model/CycleConfig';
import { Profile } from '@/App/model/Profile';
import { Answer } from '@/App/model/psycho_tests/Answer';
import { PsychoTest } from '@/App/model/psycho_tests/PsychoTest';
import { Question } from '@/App/model/psycho_tests/Question';
import { TestGroup } from '@/App/model/psycho_tests/TestGroup';
import { TestResult } from '@/App/model/psycho_tests/TestResult';
import { ChatMessage } from '@/App/model/ChatMessage';
import { ChatMessagePart } from '@/App/model/ChatMessagePart';
import { QuestionAnswer } from '@/App/model/QuestionAnswer';
import { REMINDER_SWITCH_KEYS } from '@/App/reminders/ReminderSettingKey';
import { Clock } from '@/App/utilities/Clock';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { DamagedRecordError } from '../DamagedRecordError';
import { UserDefaults } from '../UserDefaults';

const NOW = new Date('2025-03-10T09:00:00.000Z');

async function openStore(initial: Record<string, string> = {}, token?: string) {
  const preferences = new MemoryPreferences(initial);
  const secureToken = new MemorySecureToken(token);
  const store = new UserDefaults();
  await store.init({ preferences, secureToken });
  return { store, preferences, secureToken };
}

function configWithPeriod(menstrualLength: number): CycleConfig {
  const config = CycleConfig.createDefault(NOW);
  config.menstrualLength = menstrualLength;
  return config;
}

beforeEach(() => Clock.set(NOW));
afterEach(() => {
  Clock.reset();
  jest.restoreAllMocks();
  jest.mocked(CrashReports.report).mockClear();
});

describe('an empty store', () => {
  it.each<[string, (store: UserDefaults) => unknown, unknown]>([
    ['language', (s) => s.getLanguage(), 'fa'],
    ['AI history', (s) => s.getAiHistory(), []],
    ['test groups', (s) => s.getTestGroups(), undefined],
    ['test catalogue version', (s) => s.getPsychoTestVersion(), 0],
    ['first time', (s) => s.isFirstDashboard(), true],
    ['invitation opt-out', (s) => s.getDontShowInvitation(), false],
    ['saved data', (s) => s.hasSavedData(), false],
    ['API token', (s) => s.getApiToken(), undefined],
    ['partner phone', (s) => s.getPartnerPhone(), undefined],
    ['last partner code time', (s) => s.getLastSendOtpTime(), undefined],
    ['reminder settings', (s) => s.getReminderSettings(), []],
    ['profile name', (s) => s.getProfile().name, undefined],
  ])('reads the default %s', async (_name, read, expected) => {
    const { store } = await openStore();
    expect(read(store)).toEqual(expected);
  });

  it('yields the default configuration: cycle 28 days, period 0, starting now', async () => {
    const { store } = await openStore();
    const config = store.getConfig();
    expect([config.cycleLength, config.menstrualLength, config.menstrualStartDate]).toEqual([28, 0, NOW]);
    expect([config.delayStartDate, config.pregnantStartDate]).toEqual([undefined, undefined]);
  });

  it('reads every reminder switch as on', async () => {
    const { store } = await openStore();
    expect(REMINDER_SWITCH_KEYS.filter((key) => !store.isReminderOn(key))).toEqual([]);
  });
});

describe('hasSavedData', () => {
  it.each([
    [5, '', false],
    [5, undefined, false],
    [5, 'Sara', true],
    [0, 'Sara', false],
  ])('period length %d and name %p give %p', async (length, name, expected) => {
    const { store } = await openStore();
    await store.setConfigData(configWithPeriod(length));
    await store.setProfileData(new Profile({ name }));
    expect(store.hasSavedData()).toBe(expected);
  });
});

describe('writes', () => {
  it('are visible to reads before the platform store has accepted them', async () => {
    const { store, preferences } = await openStore();
    preferences.holdWrites();
    const written = store.setLanguage('en');
    expect(store.getLanguage()).toBe('en');
    expect(preferences.entries.get('language_key')).toBeUndefined();
    preferences.releaseWrites();
    await written;
    expect(preferences.entries.get('language_key')).toBe('en');
  });

  it('persist across a new start', async () => {
    const { store, preferences, secureToken } = await openStore();
    await store.setConfigData(configWithPeriod(5));
    await store.setPsychoTestVersion(3);
    await store.markDashboardSeen();
    await store.setApiToken('token-1');
    const reopened = new UserDefaults();
    await reopened.init({ preferences, secureToken });
    expect([reopened.getConfig().menstrualLength, reopened.getPsychoTestVersion(), reopened.isFirstDashboard()]).toEqual([
      5,
      3,
      false,
    ]);
    expect(reopened.getApiToken()).toBe('token-1');
  });

  it('setPartnerPhone with nothing removes the entry', async () => {
    const { store, preferences } = await openStore({ partner_phone_key: '+989123456789' });
    await store.setPartnerPhone(undefined);
    expect(store.getPartnerPhone()).toBeUndefined();
    expect(preferences.entries.has('partner_phone_key')).toBe(false);
  });

  it('setConfigData with nothing removes the configuration, so the default comes back', async () => {
    const { store, preferences } = await openStore();
    await store.setConfigData(configWithPeriod(6));
    await store.setConfigData(undefined);
    expect(preferences.entries.has('period_config_data_key')).toBe(false);
    expect(store.getConfig().menstrualLength).toBe(0);
  });
});

describe('the stored configuration', () => {
  it('is a copy of its own on every read: changing one leaves the next read as stored', async () => {
    const { store } = await openStore();
    const stored = configWithPeriod(5);
    stored.menstrualPhysicalSymptoms = ['cramps'];
    await store.setConfigData(stored);
    const first = store.getConfig();
    first.menstrualLength = 9;
    first.menstrualStartDate.setTime(0);
    first.menstrualPhysicalSymptoms.push('fatigue');
    first.delayStartDate = NOW;
    const second = store.getConfig();
    expect(second).not.toBe(first);
    expect(second.toJson()).toEqual(stored.toJson());
  });

  it('shows every write, removal and clearing at once, before the platform store has accepted it', async () => {
    const { store, preferences } = await openStore();
    await store.setConfigData(configWithPeriod(5));
    expect(store.getConfig().menstrualLength).toBe(5);
    preferences.holdWrites();
    const written = store.setConfigData(configWithPeriod(6));
    expect(store.getConfig().menstrualLength).toBe(6);
    preferences.releaseWrites();
    await written;
    await store.setConfigData(undefined);
    expect(store.getConfig().menstrualLength).toBe(0);
    await store.setConfigData(configWithPeriod(7));
    expect(store.getConfig().menstrualLength).toBe(7);
    await store.clear();
    expect(store.getConfig().menstrualLength).toBe(0);
  });

  it('reads an older record without a period start as starting now, at every read', async () => {
    const { store } = await openStore({ period_config_data_key: '{"cycleLength":28,"menstrualLength":5}' });
    expect(store.getConfig().menstrualStartDate).toEqual(NOW);
    const later = new Date(NOW.getTime() + 86_400_000);
    Clock.set(later);
    expect(store.getConfig().menstrualStartDate).toEqual(later);
  });
});

describe('the API token', () => {
  it('is kept by the secure token store and never in the plain preferences', async () => {
    const { store, preferences, secureToken } = await openStore();
    await store.setApiToken('secret-token-value');
    expect(store.getApiToken()).toBe('secret-token-value');
    expect(secureToken.token).toBe('secret-token-value');
    expect(JSON.stringify(preferences.snapshot())).not.toContain('secret-token-value');
  });
});

describe('signals', () => {
  it('tells once a configuration was written or removed, after the write', async () => {
    const { store, preferences } = await openStore();
    const seen: (string | undefined)[] = [];
    store.configStored.subscribe(() => seen.push(preferences.entries.get('period_config_data_key')));
    await store.setConfigData(configWithPeriod(5));
    await store.setConfigData(undefined);
    expect(seen).toHaveLength(2);
    expect(JSON.parse(seen[0] ?? '{}')).toMatchObject({ menstrualLength: 5 });
    expect(seen[1]).toBeUndefined();
  });
});

describe('damaged stored values', () => {
  it.each<[string, string, (store: UserDefaults) => unknown, unknown]>([
    ['period_config_data_key', '{"cycleLength": 28,', (s) => s.getConfig().menstrualLength, 0],
    ['profile_data_key', 'not json', (s) => s.getProfile().name, undefined],
    ['notification_settings_key', '[{"enabled": 1}]', (s) => s.getReminderSettings(), []],
    ['test_groups_key', '[{"id": "g1"}]', (s) => s.getTestGroups(), undefined],
    ['exist_psycho_test_version_key', 'three', (s) => s.getPsychoTestVersion(), 0],
    ['first_time_key', 'yes', (s) => s.isFirstDashboard(), true],
    ['sync_outbox_key', '{"entries": []}', (s) => s.getOutbox().entries, []],
    ['period_history_key', '{"entries": [', (s) => s.getPeriodHistory(), undefined],
    ['period_history_key', '{"entries": [{"id": "a", "start": "2025-03-10", "end": "2025-03-09"}]}', (s) => s.getPeriodHistory(), undefined],
    ['period_history_key', '{"entries": [{"id": "a", "start": "2025-02-30", "end": null}]}', (s) => s.getPeriodHistory(), undefined],
    ['period_history_key', '{"entries": [{"id": "a", "start": "2025-03-01"}, {"id": "a", "start": "2025-04-01"}]}', (s) => s.getPeriodHistory(), undefined],
    ['period_history_key', '{"entries": [], "upgradeEntry": {"id": "a"}}', (s) => s.getPeriodHistory(), undefined],
    ['sync_versions_key', '{"cycleConfig": -1}', (s) => s.getSyncVersion('cycleConfig'), 0],
    ['morning_notification_enabled_key', 'yes', (s) => s.isReminderOn('morning_drink'), true],
    ['period_coming_days_key', '5', (s) => s.getPeriodComingDays(), 2],
    ['app_lock_after_key', '1.5', (s) => s.getAppLockAfterMinutes(), 0],
    ['app_lock_failures_key', '{"count": 2}', (s) => s.getPinFailures(), undefined],
    ['invitation_by_account_key', '[]', (s) => s.getInvitationByAccount(), {}],
    ['last_send_otp_time_key', 'yesterday', (s) => s.getLastSendOtpTime(), undefined],
  ])('%s is reported, put aside at opening and read as absent', async (key, damaged, read, absent) => {
    const { store, preferences } = await openStore({ [key]: damaged, language_key: 'en' });

    expect(read(store)).toEqual(absent);
    expect(preferences.entries.has(key)).toBe(false);
    expect(JSON.parse(preferences.entries.get('damaged_records_key') ?? '{}')).toEqual({ [key]: damaged });
    expect(store.getLanguage()).toBe('en');
    expect(CrashReports.report).toHaveBeenCalledWith(expect.any(DamagedRecordError), { storeKey: key });
    expect(JSON.stringify(jest.mocked(CrashReports.report).mock.calls.map(([error]) => String(error)))).not.toContain(damaged);
  });

  it('keeps what was put aside before when another record is damaged later', async () => {
    const { preferences } = await openStore({
      profile_data_key: 'not json',
      damaged_records_key: JSON.stringify({ test_groups_key: 'older' }),
    });

    expect(JSON.parse(preferences.entries.get('damaged_records_key') ?? '{}')).toEqual({
      test_groups_key: 'older',
      profile_data_key: 'not json',
    });
  });

  it('reports a token that can no longer be decrypted, removes it with the changes waiting for it, and opens signed out', async () => {
    const secureToken = new MemorySecureToken('token-1');
    jest.spyOn(secureToken, 'load').mockRejectedValue(new Error('key store reset'));
    const store = new UserDefaults();
    const outbox = { lastSequence: 1, entries: [{ kind: 'profile', sequence: 1, body: { name: 'Sara', birthday: null } }] };
    const preferences = new MemoryPreferences({ sync_outbox_key: JSON.stringify(outbox) });

    await store.init({ preferences, secureToken });

    expect(store.getApiToken()).toBeUndefined();
    expect(secureToken.token).toBeUndefined();
    expect(preferences.entries.has('sync_outbox_key')).toBe(false);
    expect(CrashReports.report).toHaveBeenCalledWith(expect.any(DamagedRecordError), { store: 'secureToken' });
  });
});

describe('records kept as JSON', () => {
  it('round-trips the test catalogue', async () => {
    const { store } = await openStore();
    const test = new PsychoTest(
      't1',
      'Stress',
      'How stressed are you?',
      undefined,
      [new Question('q1', 'Sleep?', [new Answer('a1', 'Well', 0), new Answer('a2', 'Badly', 3)])],
      [new TestResult('r1', 0, 3, 'Calm', ['Rest'], [], ['Breaks'])],
    );
    await store.setTestGroups([new TestGroup('g1', 'Mood', 'About mood', [test])]);
    expect(store.getTestGroups()).toEqual([new TestGroup('g1', 'Mood', 'About mood', [test])]);
  });

  it('round-trips the conversation, an unanswered question without an "answer" member', async () => {
    const { store, preferences } = await openStore();
    const asked = new QuestionAnswer(new ChatMessage('q1', [new ChatMessagePart('Hello')], 'user'));
    const answered = new QuestionAnswer(new ChatMessage('q0', [new ChatMessagePart('Hi')], 'user'), new ChatMessage('a0', [new ChatMessagePart('Hey')], 'model'));
    await store.setAiHistory([answered, asked]);
    expect(store.getAiHistory()).toEqual([answered, asked]);
    expect(JSON.parse(preferences.entries.get('ai_history_key') ?? '[]')[1]).toEqual({
      question: { id: 'q1', parts: [{ text: 'Hello' }], role: 'user' },
    });
  });
});

describe('logout', () => {
  it('keeps only the language and the localisation entry, then signals that she signed out', async () => {
    const { store, preferences, secureToken } = await openStore(
      {
        language_key: 'en',
        localization_locale: 'en-US',
        fcm_token_key: 'push',
        profile_data_key: JSON.stringify(new Profile({ name: 'Sara' }).toJson()),
        ai_history_key: '[]',
        first_time_key: 'false',
      },
      'token-1',
    );
    const entriesWhenSignalled: Record<string, string>[] = [];
    store.signedOut.subscribe(() => entriesWhenSignalled.push(preferences.snapshot()));

    await store.logout();

    expect(preferences.snapshot()).toEqual({ language_key: 'en', localization_locale: 'en-US' });
    expect([store.getApiToken(), secureToken.token]).toEqual([undefined, undefined]);
    expect(entriesWhenSignalled).toEqual([{ language_key: 'en', localization_locale: 'en-US' }]);
  });
});

it('refuses every operation before init', () => {
  const store = new UserDefaults();
  expect(() => store.getLanguage()).toThrow('UserDefaults was used before UserDefaults.init() completed');
  expect(() => store.setApiToken('x')).toThrow('before UserDefaults.init()');
});
