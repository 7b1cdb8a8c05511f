import { StyleSheet } from 'react-native';

import { CrashReports } from '@/App/diagnostics/CrashReports';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Environment } from '@/App/Environment';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { externalLinks } from '@/platform/externalLinks';

// Stands for the link while the sentence is split around it.
const LINK_MARK = '\u0000';

/** The sentence in the stored language, in three parts: the text before the link, the link, the text after. */
function sentenceParts(): [string, string, string] {
  // The stored choice decides, not the screen's locale, which may not have caught up with it yet.
  const t = Localization.i18n.getFixedT(UserDefaults.shared.getLanguage() === 'en' ? enUsLocale : faIrLocale);
  const [before = '', after = ''] = t('auth.policy_sentence', { link: LINK_MARK }).split(LINK_MARK);
  return [before, t('auth.policy_link'), after];
}

// A page that cannot be opened is not the user's problem to solve: it is reported, and nothing is shown.
async function openPrivacyPolicy(): Promise<void> {
  const address = Environment.get('PRIVACY_POLICY_URL') ?? '';
  if (!(await externalLinks.open(address))) CrashReports.report(new Error(`Could not launch ${address}`));
}

/** The agreement to the terms that continuing implies, with a link to the privacy-policy page. */
export function PolicySentence() {
  const [before, link, after] = sentenceParts();
  return (
    <AppText style={styles.sentence}>
      {before}
      <AppText
        testID="auth-policy-link"
        accessibilityRole="link"
        onPress={() => void openPrivacyPolicy()}
        style={styles.link}
      >
        {link}
      </AppText>
      {after}
    </AppText>
  );
}

const styles = StyleSheet.create({
  sentence: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, textAlign: 'center' },
  // Underlined: its colour alone does not set it apart from the sentence around it.
  link: { color: AppColors.primary, textDecorationLine: 'underline', cursor: 'pointer' },
});
