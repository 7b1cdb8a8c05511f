import { Localization } from '@/App/localization/Localization';
import { Outbox } from '@/App/sync/Outbox';

import { showInfoToast } from './showInfoToast';
import { showSuccessToast } from './showSuccessToast';

/**
 * After a change was saved on the phone: the success text, or, while the server cannot be reached, that
 * it is kept on the phone and will be sent on its own.
 */
export function showSavedToast(successKey: string, outbox: Outbox = Outbox.shared): void {
  if (outbox.status.value === 'waiting') showInfoToast(Localization.t('sync.saved_offline'));
  else showSuccessToast(Localization.t(successKey));
}
