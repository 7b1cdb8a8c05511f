import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { Localization } from '@/App/localization/Localization';
import { Clock } from '@/App/utilities/Clock';

const pad = (value: number) => String(value).padStart(2, '0');

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * When something may be tried again, as the phrase that completes a sentence: "at 14:05" today,
 * "tomorrow at 09:30" (a wait is at most a day), or "later" when the server named no time. Clock
 * times in the device's zone, with the language's digits.
 */
export function retryPhrase(at: Date | undefined, now: Date = Clock.now(), locale: string = Localization.locale()): string {
  if (at === undefined) return Localization.t('auth.retry_later');
  const time = localizeNumbers(`${pad(at.getHours())}:${pad(at.getMinutes())}`, locale);
  return Localization.t(sameDay(at, now) ? 'auth.retry_at' : 'auth.retry_tomorrow_at', { time });
}
