import { Environment } from '@/App/Environment';
import { Localization } from '@/App/localization/Localization';
import { Analytics } from '@/App/diagnostics/Analytics';
import { showSuccessToast } from '@/UI/widgets/toasts/showSuccessToast';

import { ProfileDevices } from './ProfileDevices';

/** Where a share of the app was started: the profile page's item or the dashboard's invitation. */
export type ShareOrigin = 'profile' | 'starter_popup';

/**
 * Shares the invitation message with the app's public address. Where the text went to the clipboard
 * instead of a share sheet, a toast says so; a share that cannot be shown is let go.
 */
export async function shareApp(origin: ShareOrigin): Promise<void> {
  Analytics.logShare('message', origin, 'share');
  const text = Localization.t('share.message', { url: Environment.get('PUBLIC_WEB_URL') ?? '' });
  try {
    const outcome = await ProfileDevices.share().shareText(text, Localization.t('share.title'));
    if (outcome === 'copied') showSuccessToast(Localization.t('common.copied'));
  } catch {
    // Neither a share sheet nor the clipboard would take it: there is nothing she could do about it.
  }
}
