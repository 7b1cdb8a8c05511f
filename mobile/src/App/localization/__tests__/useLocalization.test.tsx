import { act, renderHook } from '@testing-library/react-native';

import { Localization } from '../Localization';
import { enUsLocale, faIrLocale } from '../supportedLocales';
import { useLocalization } from '../useLocalization';

afterEach(async () => {
  await act(() => Localization.setLocale(faIrLocale));
});

describe('useLocalization', () => {
  it('gives the texts of the current language and a new function after a switch', async () => {
    await act(() => Localization.setLocale(faIrLocale));
    const { result } = renderHook(() => useLocalization());
    const persian = result.current.t;
    expect([persian('general.day'), persian('delay.duration', { days: '3' })]).toEqual(['روز', 'امروز روز 3 تأخیر است']);

    await act(() => Localization.setLocale(enUsLocale));
    expect(result.current.t).not.toBe(persian);
    expect([result.current.t('general.day'), result.current.t('delay.duration', { days: '4' })]).toEqual(['day', 'Today is the 4 day of your delay']);
    expect([result.current.locale, result.current.isRtl]).toEqual([enUsLocale, false]);
  });
});
