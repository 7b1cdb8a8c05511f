import { Analytics, type AnalyticsBackend } from '@/App/diagnostics/Analytics';

afterEach(() => {
  Analytics.use(undefined);
  jest.restoreAllMocks();
});

describe('Analytics', () => {
  it('records events in the debug log by default', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    Analytics.screenView('PhoneNumber', 'PhoneNumber');
    Analytics.logEvent('OTP_Failed', { error: 'That code isn’t right.' });
    Analytics.logLogin();
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      '[analytics] screen_view {"screen_class":"PhoneNumber","screen_name":"PhoneNumber"}',
      '[analytics] OTP_Failed {"error":"That code isn’t right."}',
      '[analytics] login {}',
    ]);
  });

  it.each([
    ['throws', () => {
      throw new Error('backend down');
    }],
    ['rejects', () => Promise.reject(new Error('backend down'))],
  ])('never fails the caller when the backend %s', async (_case, deliver: () => void | Promise<void>) => {
    const failing: AnalyticsBackend = { screenView: deliver, logEvent: deliver, logLogin: deliver, logShare: deliver };
    Analytics.use(failing);
    expect(() => {
      Analytics.screenView('OTP Screen', 'OTP Screen');
      Analytics.logEvent('Tap_OTP_Next');
      Analytics.logLogin();
      Analytics.logShare('message', 'profile', 'share');
    }).not.toThrow();
    // A rejection left unhandled would fail the test run after this tick.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
