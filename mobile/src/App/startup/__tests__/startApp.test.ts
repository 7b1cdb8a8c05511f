import { Environment } from '@/App/Environment';
import { AppVersion } from '@/App/model/AppVersion';
import { chooseRootRoute } from '@/App/startup/chooseRootRoute';

import { initCrashReporting } from '../initCrashReporting';
import { startApp, type StartSteps } from '../startApp';

jest.mock('@/App/startup/chooseRootRoute', () => ({ chooseRootRoute: jest.fn(() => 'Authentication') }));

const environment = { BASE_URL: 'http://127.0.0.1:9/api', SENTRY_DSN: '', SUPPORT_FORM_FA: 'https://support.example' };

function recordingSteps(overrides: Partial<StartSteps> = {}) {
  const log: string[] = [];
  const steps: StartSteps = {
    initCrashReporting: async () => void log.push('crash reporting'),
    openStore: async () => void log.push('store'),
    loadFonts: async () => void log.push('fonts'),
    startLocalization: async () => void log.push('localization started'),
    buildNumber: () => {
      log.push('build number');
      return '41';
    },
    checkUpdate: async (buildNumber) => {
      log.push(`update check ${buildNumber}`);
      return undefined;
    },
    pause: async (ms) => void log.push(`pause ${ms}`),
    prepareScreen: async (route) => void log.push(`prepare ${route}`),
    ...overrides,
  };
  return { log, steps };
}

beforeEach(() => Environment.override(environment));
afterAll(() => Environment.override(undefined));

describe('start-up', () => {
  it('runs its steps in order, then names the root screen', async () => {
    const { log, steps } = recordingSteps();
    await expect(startApp(steps)).resolves.toMatchObject({ appVersion: undefined, route: 'Authentication' });
    expect(log).toEqual([
      'crash reporting',
      'store',
      'localization started',
      'fonts',
      'prepare Authentication',
      'build number',
      'update check 41',
      'pause 1000',
    ]);
  });

  it('hands the interface over during the pause, which it leaves to the splash', async () => {
    let pauseOver: () => void = () => undefined;
    const { steps } = recordingSteps({ pause: () => new Promise<void>((resolve) => (pauseOver = resolve)) });
    const started = await startApp(steps);
    let due = false;
    void started.splashDue.then(() => (due = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(due).toBe(false);
    pauseOver();
    await started.splashDue;
    expect(due).toBe(true);
  });

  it('chooses the route after the store is open', async () => {
    const { steps } = recordingSteps({ openStore: async () => void jest.mocked(chooseRootRoute).mockReturnValueOnce('Main') });
    await expect(startApp(steps)).resolves.toMatchObject({ route: 'Main' });
  });

  it('hands an announced update to the root, with the update page fetched', async () => {
    const update = new AppVersion('v57', 57, true);
    const { log, steps } = recordingSteps({ checkUpdate: async () => update });
    await expect(startApp(steps)).resolves.toMatchObject({ appVersion: update, route: 'Authentication' });
    expect(log).toContain('prepare Update');
  });

  it.each<[string, keyof StartSteps]>([
    ['the code of the chosen screen', 'prepareScreen'],
    ['the texts of her language', 'startLocalization'],
  ])('waits for %s, and goes on when it cannot be fetched', async (_what, step) => {
    let fetched: () => void = () => undefined;
    const { steps } = recordingSteps({ [step]: () => new Promise<void>((resolve) => (fetched = resolve)) });
    let done = false;
    const started = startApp(steps).then(() => (done = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toBe(false);
    fetched();
    await started;
    const failing = recordingSteps({ [step]: () => Promise.reject(new Error('offline')) });
    await expect(startApp(failing.steps)).resolves.toMatchObject({ route: 'Authentication' });
  });

  it('goes on without an update when the check fails', async () => {
    const { log, steps } = recordingSteps({ checkUpdate: () => Promise.reject(new Error('unreachable')) });
    await expect(startApp(steps)).resolves.toMatchObject({ appVersion: undefined });
    expect(log).toContain('pause 1000');
  });

  it('refuses to start without a server address', async () => {
    Environment.override({ SENTRY_DSN: '' });
    const { log, steps } = recordingSteps();
    await expect(startApp(steps)).rejects.toThrow('BASE_URL is missing from the environment file');
    expect(log).toEqual([]);
  });
});

describe('crash reporting start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up waiting after two seconds and logs one line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let settled = false;
    const started = initCrashReporting(() => new Promise(() => undefined)).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(1999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(log).toHaveBeenCalledWith('Crash reporting set-up failed: no answer within 2000 ms');
    log.mockRestore();
  });

  it('passes the project address of the environment file', async () => {
    Environment.override({ ...environment, SENTRY_DSN: 'https://key@crash.example/1' });
    const start = jest.fn(async () => undefined);
    await initCrashReporting(start);
    expect(start).toHaveBeenCalledWith('https://key@crash.example/1');
  });
});
