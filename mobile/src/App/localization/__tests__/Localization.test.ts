import AsyncStorage from '@react-native-async-storage/async-storage';

import { layoutDirection } from '@/platform/layoutDirection';

import { Localization } from '../Localization';

jest.mock('@/platform/layoutDirection', () => ({ layoutDirection: { apply: jest.fn(), rootProps: jest.fn() } }));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(layoutDirection.apply).mockClear();
});

describe('localisation', () => {
  it('starts in Persian, right to left, when nothing was chosen before', async () => {
    await Localization.init();
    expect(Localization.locale()).toBe('fa-IR');
    expect(Localization.languageCode()).toBe('fa');
    expect(layoutDirection.apply).toHaveBeenLastCalledWith(true, 'fa');
    expect(Localization.t('general.save')).toBe('ذخیره');
  });

  it('remembers the chosen locale across starts and lays English out left to right', async () => {
    await Localization.setLocale('en-US');
    expect(layoutDirection.apply).toHaveBeenLastCalledWith(false, 'en');
    await Localization.i18n.changeLanguage('fa-IR');
    await Localization.init();
    expect(Localization.locale()).toBe('en-US');
    expect(Localization.t('general.save')).toBe('Save');
  });

  it('ignores a remembered value that is not one of its locales', async () => {
    await AsyncStorage.setItem('localization_locale', 'de-DE');
    await Localization.init();
    expect(Localization.locale()).toBe('fa-IR');
  });

  it.each([
    [['en-US'], 'en-US'],
    [['en-GB', 'fa-IR'], 'en-US'],
    [['fa'], 'fa-IR'],
    [['fa-AF'], 'fa-IR'],
    [['de-DE', 'en-US'], 'fa-IR'],
    [[], 'fa-IR'],
  ])('starts on a device set to %j in %s when nothing was chosen before', async (device, locale) => {
    await Localization.init(() => device);
    expect(Localization.locale()).toBe(locale);
    expect(layoutDirection.apply).toHaveBeenLastCalledWith(locale === 'fa-IR', locale.slice(0, 2));
  });

  it('keeps a language chosen before, whatever the device says', async () => {
    await Localization.setLocale('fa-IR');
    await Localization.init(() => ['en-US']);
    expect(Localization.locale()).toBe('fa-IR');
  });

  it('fills named and positional arguments', async () => {
    Localization.i18n.addResource('en-US', 'translation', 'test.named', 'Hello {name}, day {day}');
    Localization.i18n.addResource('en-US', 'translation', 'test.positional', '{} of {} days');
    await Localization.setLocale('en-US');
    expect(Localization.t('test.named', { name: 'Sara', day: 3 })).toBe('Hello Sara, day 3');
    expect(Localization.t('test.positional', [3, 28])).toBe('3 of 28 days');
    expect(Localization.t('test.positional', [3])).toBe('3 of {} days');
  });

  it('remembers each text per locale and arguments until texts are added', async () => {
    await Localization.setLocale('fa-IR');
    Localization.i18n.addResource('en-US', 'translation', 'test.changing', 'Day {day}');
    const english = Localization.translator('en-US');
    expect([english('test.changing', { day: 1 }), english('test.changing', { day: 2 })]).toEqual(['Day 1', 'Day 2']);
    expect(Localization.t('general.save')).toBe('ذخیره');

    Localization.i18n.addResource('en-US', 'translation', 'test.changing', 'Today {day}');
    expect(english('test.changing', { day: 1 })).toBe('Today 1');
  });

  it('falls back to English for a key that Persian lacks', async () => {
    Localization.i18n.addResource('en-US', 'translation', 'test.english_only', 'Only in English');
    await Localization.setLocale('fa-IR');
    expect(Localization.t('test.english_only')).toBe('Only in English');
  });
});
