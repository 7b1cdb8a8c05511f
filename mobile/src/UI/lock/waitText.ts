import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import type { TranslationArgs } from '@/App/localization/Localization';

type Translate = (key: string, args?: TranslationArgs) => string;

/** "Try again in 20 seconds." under a minute, in whole minutes (rounded up) beyond. */
export function waitText(t: Translate, remainingMs: number, locale: string): string {
  const seconds = Math.ceil(remainingMs / 1000);
  if (seconds < 60) return t('app_lock.wait_seconds', { count: localizeNumbers(String(seconds), locale) });
  return t('app_lock.wait_minutes', { count: localizeNumbers(String(Math.ceil(seconds / 60)), locale) });
}
