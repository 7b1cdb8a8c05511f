import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuizBloc } from '@/App/Blocs/QuizBloc';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import type { UserQuizProgress } from '@/App/model/psycho_tests/UserQuizProgress';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { ProgressRing } from '@/UI/widgets/ProgressRing';
import { softShadow } from '@/UI/widgets/softShadow';

import { CheckCircleIcon } from './QuizIcons';
import { useReloadOnReturn } from './useReloadOnReturn';

const PICTURE = require('../../../assets/images/psycho_test/quizing-girl.webp');
const COUNT_COLOUR = '#D62E82';

/** The dashboard's card of the self-tests: how many she has finished, and the way to the groups. */
export function PsychoTestsCard() {
  const { t, isRtl } = useLocalization();
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  const [bloc] = useState(() => new QuizBloc());
  const [progress, setProgress] = useState<UserQuizProgress | undefined>(undefined);
  const mounted = useRef(true);

  const fetchProgress = useCallback(() => {
    bloc.getUserQuizProgress().then(
      (next) => {
        if (mounted.current && next) setProgress(next);
      },
      // The card keeps what it showed; a later load may succeed.
      () => undefined,
    );
  }, [bloc]);

  useEffect(() => {
    mounted.current = true;
    fetchProgress();
    return () => {
      mounted.current = false;
    };
  }, [fetchProgress]);

  const leaving = useReloadOnReturn(fetchProgress);
  const percent = progress?.percent;

  return (
    <View testID="psycho-tests-card" style={styles.card}>
      {/* The picture keeps the start side free for the texts, so it turns round with the layout. */}
      <Image accessibilityLabel="" source={PICTURE} style={[styles.picture, isRtl && styles.mirrored]} contentFit="cover" accessibilityIgnoresInvertColors />
      {progress && (
        <View style={styles.progress}>
          {percent === 1 ? (
            <CheckCircleIcon testID="psycho-card-done" color={AppColors.primary} size={28} />
          ) : (
            <>
              <ProgressRing progress={Math.max(percent ?? 0, 0.01)} size={24} strokeWidth={3} trackColor="#E0E0E0" />
              <AppText testID="psycho-card-count" weight={700} style={styles.count}>
                {localizeNumbers(`${progress.doneQuizes}/${progress.totalTests}`)}
              </AppText>
            </>
          )}
        </View>
      )}
      <View style={styles.bottom}>
        <AppText weight={700} style={styles.title}>
          {t('psycho.home.card_title')}
        </AppText>
        <CustomEasyButton
          testID="psycho-card-start"
          style={styles.start}
          onPress={() => {
            leaving();
            navigation.navigate('quiz_groups');
          }}
        >
          {t('psycho.home.start')}
        </CustomEasyButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 200,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.surface,
    ...softShadow,
  },
  picture: { position: 'absolute', top: 12, start: 0, end: 0, bottom: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
  progress: { position: 'absolute', top: 16, start: 16, alignItems: 'center', gap: 4 },
  count: { fontSize: 13, color: COUNT_COLOUR },
  bottom: { position: 'absolute', start: 16, bottom: 16, gap: 10, alignItems: 'flex-start' },
  title: { fontSize: 18, color: AppColors.text },
  start: { width: 120 },
});
