import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiResponse } from '@/App/api/ApiResponse';
import { QuizBloc } from '@/App/Blocs/QuizBloc';
import { Status } from '@/App/enum/Status';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { Localization } from '@/App/localization/Localization';
import { useLocalization } from '@/App/localization/useLocalization';
import { testFinished } from '@/App/model/psycho_tests/quizProgress';
import { TestGroup } from '@/App/model/psycho_tests/TestGroup';
import type { UserQuiz } from '@/App/model/psycho_tests/UserQuiz';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { TabNavigation, TabScreenProps } from '@/UI/main_view/tabRoutes';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { softShadow } from '@/UI/widgets/softShadow';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';

import { CatalogueEntryView } from './CatalogueEntryView';
import { CheckCircleIcon } from './QuizIcons';
import { useCatalogueGroup } from './useCatalogueGroup';
import { useReloadOnReturn } from './useReloadOnReturn';

/**
 * The tests of one group, each marked once she has finished it. Opened by its address alone (a reload),
 * it finds the group in the catalogue.
 */
export function QuizListPage({ route }: TabScreenProps<'dashboard', 'quiz_list'>) {
  const { t } = useLocalization();
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  const insets = useSafeAreaInsets();
  const { entry, retry } = useCatalogueGroup(route.params.groupId, route.params.group);
  if (entry.status === 'ready') return <QuizList group={entry.group} />;
  return (
    <View testID="quiz-list-page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PageAppBar title={t('page_title.tests')} onBack={() => navigation.goBack()} />
      <CatalogueEntryView entry={entry} onRetry={retry} />
    </View>
  );
}

function QuizList({ group }: { readonly group: TestGroup }) {
  const { t } = useLocalization();
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  const insets = useSafeAreaInsets();
  const [bloc] = useState(() => new QuizBloc());
  const [attempts, setAttempts] = useState<ApiResponse<UserQuiz[]>>(() => ApiResponse.loading(''));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const subscription = bloc.groupQuizesChannel.subscribe((value) => {
      if (!mounted.current) return;
      // A failure keeps what the list showed before.
      if (value.status === Status.error) showErrorToast(value.message || Localization.t('error.connection_error'));
      else setAttempts(value);
    });
    void bloc.getUserQuizesOfGroup(group.id);
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
    };
  }, [bloc, group.id]);

  const reloadAttempts = useCallback(() => void bloc.getUserQuizesOfGroup(group.id), [bloc, group.id]);
  const leaving = useReloadOnReturn(reloadAttempts);
  const held = attempts.status === Status.completed ? attempts.data : [];

  return (
    <View testID="quiz-list-page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PageAppBar title={localizeNumbers(group.title)} onBack={() => navigation.goBack()} />
      <FlatList
        data={group.tests}
        keyExtractor={(test) => test.id}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<AppText style={styles.empty}>{t('psycho.no_tests')}</AppText>}
        renderItem={({ item }) => {
          const finished = testFinished(item, held);
          return (
            <Pressable
              testID={`quiz-test-${item.id}`}
              accessibilityRole="button"
              // A button has no checked state in the browser's terms; the native one tells a finished test.
              accessibilityState={{ checked: finished }}
              onPress={() => {
                leaving();
                navigation.navigate('quiz', { groupId: group.id, testId: item.id, test: item.toJson() });
              }}
              style={styles.card}
            >
              <View style={styles.texts}>
                <AppText weight={500} style={styles.title}>
                  {localizeNumbers(item.title)}
                </AppText>
                <AppText style={styles.description}>{item.description}</AppText>
              </View>
              {attempts.status === Status.loading ? (
                <ActivityIndicator testID={`quiz-test-loading-${item.id}`} size={20} color={AppColors.primary} />
              ) : (
                <CheckCircleIcon
                  testID={finished ? `quiz-test-done-${item.id}` : `quiz-test-open-${item.id}`}
                  filled
                  color={finished ? AppColors.text : '#E0E0E0'}
                />
              )}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { padding: 8, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.card,
    ...softShadow,
  },
  texts: { flex: 1, gap: 6, marginEnd: 16 },
  title: { fontSize: 16, color: AppColors.text },
  description: { fontSize: 12.5, lineHeight: 21, color: AppColors.textSecondary },
  empty: { padding: 24, textAlign: 'center', color: AppColors.textSecondary },
});
