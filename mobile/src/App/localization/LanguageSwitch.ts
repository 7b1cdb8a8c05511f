import { UserDefaults } from '@/App/data/UserDefaults';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { CycleManager } from '@/App/cycle/CycleManager';
import { Reminders } from '@/App/reminders/Reminders';

import { Localization } from './Localization';
import { faIrLocale, type AppLocale } from './supportedLocales';

export type LanguageCode = 'fa' | 'en';

export function languageCodeOf(locale: AppLocale): LanguageCode {
  return locale === faIrLocale ? 'fa' : 'en';
}

/**
 * Switches the whole interface to another language at once, without a restart: texts, digits and the
 * direction follow the localisation facility. The stored language follows, the test catalogue is
 * fetched again in the new language, the cycle screens rebuild their texts, and the reminders are
 * scheduled again with texts in the new language.
 */
export async function switchLanguage(locale: AppLocale, store: UserDefaults = UserDefaults.shared): Promise<void> {
  // The stored language first: what the switch rebuilds (the sign-in page's policy sentence, content
  // requests) reads it.
  await store.setLanguage(languageCodeOf(locale));
  await Localization.setLocale(locale);
  await store.setPsychoTestVersion(0);
  CycleManager.instance.notifyChange();
  try {
    await Reminders.current()?.reset();
  } catch (error) {
    // The language has switched either way; reminders that could not be rebuilt are a fault to look into.
    CrashReports.report(error);
  }
}
