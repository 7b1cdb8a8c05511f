/*
 * Checks that the localization hook follows a language switch while it stays mounted, and that
 * repeated calls with different arguments do not mix up their results.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';

import { useDashboardLocalization } from '../useDashboardLocalization';

afterEach(async () => {
  // The switch can re-render a mounted hook, so it runs inside act.
  await act(() => Localization.setLocale(faIrLocale));
});

describe('useDashboardLocalization', () => {
  it('gives the texts of the current language, also after a switch, and fills each call its own arguments', async () => {
    const { result } = renderHook(() => useDashboardLocalization());
    // Reads through result.current on each call; a t taken out once would stay the one from the
    // first render.
    const read = () => [
      result.current.t('general.day'),
      result.current.t('delay.duration', { days: '3' }),
      result.current.t('delay.duration', { days: '4' }),
    ];
    const persian = read();
    expect(read()).toEqual(persian);
    expect(persian).toEqual(['روز', 'امروز روز 3 تأخیر است', 'امروز روز 4 تأخیر است']);

    await act(() => Localization.setLocale(enUsLocale));
    expect(read()).toEqual(['day', 'Today is the 3 day of your delay', 'Today is the 4 day of your delay']);
    expect([result.current.locale, result.current.isRtl]).toEqual([enUsLocale, false]);
  });
});
