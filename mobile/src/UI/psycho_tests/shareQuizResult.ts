import { Environment } from '@/App/Environment';
import { Localization } from '@/App/localization/Localization';
import type { PsychoTest } from '@/App/model/psycho_tests/PsychoTest';
import { Analytics } from '@/App/diagnostics/Analytics';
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

/** The advice lists that hold something, each under its heading; nothing for an empty list. */
function adviceSections(result: SharedResult): string {
  const sections: [string, readonly string[]][] = [
    ['psycho.advices', result.advice],
    ['psycho.emotional_advices', result.emotionalRelationAdvice],
    ['psycho.career_advices', result.workAdvice],
  ];
  return sections
    .filter(([, items]) => items.length > 0)
    .map(([heading, items]) => `\n\n${Localization.t(heading)}:\n${items.join('\n')}`)
    .join('');
}

/**
 * Hands the result to the share sheet as the translated message, and says so when it went out. The
 * message always says that a self-test is no diagnosis, and names only the advice it holds.
 */
export async function shareQuizResult(share: ShareApi, test: PsychoTest, result: SharedResult): Promise<void> {
  Analytics.logEvent('share', { content_type: 'quiz', item_id: test.id, quiz_id: test.id });
  const message = Localization.t('psycho.share_template', {
    test_name: test.title,
    test_result: result.description,
    advice_sections: adviceSections(result),
    not_a_diagnosis: Localization.t('psycho.not_a_diagnosis'),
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
