import type { TranslationArgs } from '@/App/localization/Localization';
import { ImportError } from '@/App/transfer/ImportError';
import { FileTooLargeError } from '@/platform/documentPicker/types';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';

type Translate = (key: string, args?: TranslationArgs) => string;

/** What she is told of a file that cannot be imported: the row or entry at fault, and that nothing was added. */
export function importErrorText(error: unknown, t: Translate, locale: string): string {
  let message: string;
  if (error instanceof ImportError) {
    const { place, number, ...rest } = error.args;
    const where = place === undefined ? undefined : t(`import.place.${place}`, { number: localizeNumbers(String(number), locale) });
    message = t(error.key, { ...rest, ...(where === undefined ? {} : { place: where }) });
  } else if (error instanceof FileTooLargeError) {
    message = t('import.error.too_large');
  } else {
    message = t('import.error.unreadable');
  }
  return `${message} ${t('import.nothing_added')}`;
}
