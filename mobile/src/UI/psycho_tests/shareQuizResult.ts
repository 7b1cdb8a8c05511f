import { Environment } from '@/App/Environment';
import { Localization } from '@/App/localization/Localization';
import type { PsychoTest } from '@/App/model/psycho_tests/PsychoTest';
import { Analytics } from '@/App/service/Analytics';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';
import type { ShareApi } from '@/platform/share/types';

/** What the shared message says of the result: the band's text and its three advice lists. */
export type SharedResult = {
  readonly description: string;
  readonly advice: readonly string[];
  readonly emotionalRelationAdvice: readonly string[];
  readonly workAdvice: readonly string[];
};

/** Hands the result to the share sheet as the translated message, and says so when it went out. */
export async function shareQuizResult(share: ShareApi, test: PsychoTest, result: SharedResult): Promise<void> {
  Analytics.logEvent('share', { content_type: 'quiz', item_id: test.id, quiz_id: test.id });
  const message = Localization.t('psycho.share_template', {
    test_name: test.title,
    test_result: result.description,
    advices: result.advice.join('\n'),
    emotional_advices: result.emotionalRelationAdvice.join('\n'),
    work_advice: result.workAdvice.join('\n'),
    website: Environment.get('PUBLIC_WEB_URL') ?? '',
  });
  try {
    const outcome = await share.shareText(message, test.title);
    if (outcome === 'shared') showInfoToast(Localization.t('psycho.share_result_success'));
    else if (outcome === 'copied') showInfoToast(Localization.t('common.copied'));
  } catch {
    showErrorToast(Localization.t('error.something_went_wrong'));
  }
}
