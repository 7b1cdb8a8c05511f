import type * as SentryLibrary from '@sentry/react-native';

import { pathOnly, scrubText } from '../CrashScrubber';
import { sentryOptions } from '../sentryOptions';

type Envelope = Parameters<NonNullable<ReturnType<NonNullable<Parameters<typeof sentryOptions>[1]>>>['send']>[0];

/** The library's transport replaced by one that keeps every envelope it would have sent. */
function recordingTransport(sent: Envelope[]) {
  return () => ({
    send: async (envelope: Envelope) => {
      sent.push(envelope);
      return {};
    },
    flush: async () => true,
  });
}

// What the app's faults could carry of her: her name, numbers, cycle dates, symptoms, answers, chat.
const HERS = ['Sara', '9121234567', '2024-05-01', '03/14/2024', '1403/02/11', 'headache', 'I feel low', 'سرم درد می‌کند', 'سارا', 'since='];

describe('CrashScrubber', () => {
  it.each([
    ['The stored value of "profile_data_key" is not valid JSON: Unexpected token', 'The stored value of "profile_data_key" is not valid JSON: Unexpected token'],
    ['Profile: "name" must be a text, got "Sara"', 'Profile: "name" must be a text, got "[text]"'],
    ['No period starts on 2024-05-01T00:00:00.000Z or 14.03.2024', 'No period starts on [date] or [date]'],
    ['Partner +98 912 123 4567 refused', 'Partner [number] refused'],
    ['پاسخ: سرم درد می‌کند', '[text]'],
    ['Request failed with status 503 after 7000 ms', 'Request failed with status 503 after 7000 ms'],
  ])('keeps the shape of %j and takes out her values', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it('writes addresses as their paths alone', () => {
    expect(pathOnly('https://tavimora.example/api/periods/5c1d?since=2024-05-01#top')).toBe('/api/periods/5c1d');
    expect(pathOnly('/api/users/09121234567')).toBe('/api/users/[number]');
  });

  it('lets no health data leave in a real report, with the library sending through a replaced transport', async () => {
    // The library starts a cleanup timer when it loads: loaded under fake timers that run on their own,
    // so the timer can be ended with the test.
    jest.useFakeTimers({ advanceTimers: true });
    const Sentry = jest.requireActual<typeof SentryLibrary>('@sentry/react-native');
    const sent: Envelope[] = [];
    Sentry.init({
      ...sentryOptions('https://public@crash.example/1', recordingTransport(sent)),
      enableNative: false,
      autoInitializeNativeSdk: false,
      enableStallTracking: false,
      enableAutoPerformanceTracing: false,
    });
    Sentry.setUser({ id: 'u-1', username: '+989121234567' });
    Sentry.setExtra('answer', 'I feel low');
    Sentry.setContext('cycle', { start: '2024-05-01', symptoms: ['headache'] });
    Sentry.addBreadcrumb({ category: 'fetch', type: 'http', message: 'body {"name":"Sara"}', data: { method: 'PUT', url: 'https://tavimora.example/api/periods/5c1d?since=2024-05-01', status_code: 200, request_body: '{"name":"Sara"}' } });
    Sentry.addBreadcrumb({ category: 'console', message: 'body: {"start":"2024-05-01","phone":"+989121234567"}' });
    Sentry.addBreadcrumb({ category: 'navigation', data: { from: 'profile', to: 'dashboard/symptoms', params: { symptoms: ['headache'] } } });
    Sentry.addBreadcrumb({ category: 'ui.click', message: 'Pressable "سرم درد می‌کند"' });
    Sentry.setExtra('storeKey', 'profile_data_key');
    Sentry.captureException(new Error('Import row 3: "03/14/2024" and "1403/02/11" for "Sara" (+989121234567)'));
    Sentry.captureMessage('Question: "I feel low", سارا');
    await Sentry.flush();
    await Sentry.close();
    jest.clearAllTimers();
    jest.useRealTimers();

    const payloads = sent.flatMap(([, items]) => items.map(([, payload]) => payload));
    const text = JSON.stringify(payloads);
    expect(payloads.length).toBeGreaterThanOrEqual(2);
    for (const value of HERS) expect(text).not.toContain(value);

    const [report] = payloads as SentryLibrary.ErrorEvent[];
    expect(report?.exception?.values?.[0]?.value).toBe('Import row 3: "[text]" and "[text]" for "[text]" ([number])');
    expect(report?.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(report?.extra).toEqual({ storeKey: 'profile_data_key' });
    expect(report?.breadcrumbs).toEqual([
      expect.objectContaining({ category: 'fetch', data: { method: 'PUT', url: '/api/periods/5c1d', status_code: 200 } }),
      expect.objectContaining({ category: 'navigation', data: { from: 'profile', to: 'dashboard/symptoms' } }),
    ]);
    expect(report?.user).toBeUndefined();
    expect(report?.contexts?.cycle).toBeUndefined();
  });
});
