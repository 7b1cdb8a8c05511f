import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import type { PregnancyOutcome } from '@/App/model/PregnancyEnding';
import type { PregnancyManager } from '@/App/cycle/PregnancyManager';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { NotificationItem } from '@/UI/widgets/NotificationItem';
import { BottomSheet } from '@/UI/widgets/BottomSheet';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { SectionItem } from '@/UI/widgets/SectionItem';

import { leavePregnancy } from './leavePregnancy';

type Props = {
  readonly manager: PregnancyManager;
  readonly visible: boolean;
  readonly onClose: () => void;
};

const CHOICES: readonly { outcome: PregnancyOutcome; key: string }[] = [
  { outcome: 'birth', key: 'pregnancy.leave.birth' },
  { outcome: 'loss', key: 'pregnancy.leave.loss' },
  { outcome: 'unsaid', key: 'pregnancy.leave.unsaid' },
];

/**
 * Leaving pregnancy mode: she says how it ended (or not). A birth or another reason leaves at once; a
 * loss first shows a few kind words, where to get help, and lets her hide pregnancy articles and
 * videos, and leaves when she is ready. The sheet stays open until leaving has succeeded.
 */
export function LeavePregnancySheet({ manager, visible, onClose }: Props) {
  const { t } = useLocalization();
  const [afterLoss, setAfterLoss] = useState(false);
  const [hideContent, setHideContent] = useState(false);
  const leaving = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The sheet opens again at its question.
  const close = () => {
    setAfterLoss(false);
    onClose();
  };

  const leave = async (outcome: PregnancyOutcome) => {
    if (leaving.current) return;
    leaving.current = true;
    const left = await leavePregnancy(manager, outcome, outcome === 'loss' && hideContent);
    leaving.current = false;
    if (left && mounted.current) close();
  };

  return (
    <BottomSheet testID="leave-pregnancy-sheet" visible={visible} onClose={close}>
      {afterLoss ? (
        <View testID="pregnancy-loss" style={styles.loss}>
          <AppText weight={700} style={styles.words}>
            {t('pregnancy.loss.words')}
          </AppText>
          <AppText style={styles.line}>{t('pregnancy.loss.care')}</AppText>
          <AppText testID="pregnancy-loss-help" weight={500} style={styles.help}>
            {t('pregnancy.loss.help')}
          </AppText>
          <NotificationItem testID="pregnancy-loss-hide-content" title={t('pregnancy.loss.hide_content')} value={hideContent} onChanged={setHideContent} />
          <CustomEasyButton testID="pregnancy-loss-leave" onPress={() => void leave('loss')}>
            {t('pregnancy.exit')}
          </CustomEasyButton>
        </View>
      ) : (
        <>
          <AppText weight={700} style={styles.question}>
            {t('pregnancy.leave.question')}
          </AppText>
          {CHOICES.map(({ outcome, key }) => (
            <SectionItem
              key={outcome}
              testID={`leave-pregnancy-${outcome}`}
              title={t(key)}
              onPress={() => (outcome === 'loss' ? setAfterLoss(true) : void leave(outcome))}
            />
          ))}
        </>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 16, lineHeight: 28, color: AppColors.text, textAlign: 'auto', paddingHorizontal: 12, paddingTop: 8 },
  loss: { gap: 12, padding: 12 },
  words: { fontSize: 16, lineHeight: 28, color: AppColors.text, textAlign: 'auto' },
  line: { fontSize: 14, lineHeight: 24, color: AppColors.text, textAlign: 'auto' },
  help: {
    fontSize: 14,
    lineHeight: 24,
    color: AppColors.text,
    textAlign: 'auto',
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.surface,
    borderStartWidth: 4,
    borderStartColor: AppColors.primary,
  },
});
