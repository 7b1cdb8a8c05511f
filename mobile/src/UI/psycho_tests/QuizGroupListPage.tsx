import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiResponse } from '@/App/api/ApiResponse';
import { PsychoTestsViewModel } from '@/App/Blocs/PsychoTestsViewModel';
import { QuizBloc } from '@/App/Blocs/QuizBloc';
import { Status } from '@/App/enum/Status';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { Localization } from '@/App/localization/Localization';
import { useLocalization } from '@/App/localization/useLocalization';
import { groupProgress } from '@/App/model/psycho_tests/quizProgress';
import { TestGroup } from '@/App/model/psycho_tests/TestGroup';
import { Clock } from '@/App/utilities/Clock';
import { offeredTestGroups } from '@/App/cycle/Perinatal';
import type { UserQuiz } from '@/App/model/psycho_tests/UserQuiz';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { ProgressRing } from '@/UI/widgets/ProgressRing';
import { softShadow } from '@/UI/widgets/softShadow';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';

import { ConnectionErrorView } from './ConnectionErrorView';
import { Placeholder } from './Placeholder';
import { CheckCircleIcon } from './QuizIcons';
import { useReloadOnReturn } from './useReloadOnReturn';

const PLACEHOLDER_GROUPS = 10;

function GroupCard({ group, attempts, onPress }: { readonly group: TestGroup; readonly attempts: readonly UserQuiz[]; readonly onPress: () => void }) {
  const { done, total, fraction } = groupProgress(group, attempts);
  return (
    <Pressable testID={`quiz-group-${group.id}`} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.texts}>
        <AppText weight={700} style={styles.title}>
          {localizeNumbers(group.title)}
        </AppText>
        <AppText numberOfLines={2} style={styles.description}>
          {group.description}
        </AppText>
      </View>
      <View style={styles.trailing}>
        {fraction < 1 ? (
          <>
            <ProgressRing progress={Math.max(fraction, 0.005)} size={24} strokeWidth={3} trackColor="#E0E0E0" />
            <AppText testID={`quiz-group-count-${group.id}`} style={styles.count}>
              {localizeNumbers(`${done} / ${total}`)}
            </AppText>
          </>
        ) : (
          <CheckCircleIcon testID={`quiz-group-done-${group.id}`} filled color={AppColors.primary} />
        )}
      </View>
    </Pressable>
  );
}

function PlaceholderCard() {
  return (
    <View testID="quiz-group-placeholder" style={styles.card}>
      <View style={styles.texts}>
        <Placeholder width="45%" height={18} />
        <Placeholder height={14} />
        <Placeholder width="70%" height={14} />
      </View>
      <Placeholder width={24} height={24} style={styles.round} />
    </View>
  );
}

/** The test groups of the catalogue, each with how many of its tests she has finished. */
export function QuizGroupListPage() {
  const { t } = useLocalization();
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  const insets = useSafeAreaInsets();
  const [viewModel] = useState(() => new PsychoTestsViewModel());
  const [bloc] = useState(() => new QuizBloc());
  const [catalogue, setCatalogue] = useState<ApiResponse<TestGroup[]>>(() => ApiResponse.loading(''));
  const [attempts, setAttempts] = useState<ApiResponse<UserQuiz[]>>(() => ApiResponse.loading(''));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const groups = viewModel.groupsChannel.subscribe((value) => mounted.current && setCatalogue(value));
    const all = bloc.allQuizesChannel.subscribe((value) => {
      if (!mounted.current) return;
      setAttempts(value);
      if (value.status === Status.error) showErrorToast(value.message || Localization.t('error.connection_error'));
    });
    void bloc.getUserQuizes();
    void viewModel.fetchTestGroups();
    return () => {
      mounted.current = false;
      groups.unsubscribe();
      all.unsubscribe();
    };
  }, [bloc, viewModel]);

  const reloadAttempts = useCallback(() => void bloc.getUserQuizes(), [bloc]);
  const leaving = useReloadOnReturn(reloadAttempts);
  const held = attempts.status === Status.completed ? attempts.data : [];

  let body;
  if (catalogue.status === Status.error) {
    body = <ConnectionErrorView message={catalogue.message} onRetry={() => viewModel.fetchTestGroups()} />;
  } else if (catalogue.status === Status.loading) {
    body = (
      <View style={styles.list}>
        {Array.from({ length: PLACEHOLDER_GROUPS }, (_, i) => (
          <PlaceholderCard key={i} />
        ))}
      </View>
    );
  } else {
    body = (
      <FlatList
        data={offeredTestGroups(catalogue.data, Clock.now())}
        keyExtractor={(group) => group.id}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<AppText style={styles.empty}>{t('psycho.groups_page.empty')}</AppText>}
        renderItem={({ item }) => (
          <GroupCard
            group={item}
            attempts={held}
            onPress={() => {
              leaving();
              navigation.navigate('quiz_list', { groupId: item.id, group: item.toJson() });
            }}
          />
        )}
      />
    );
  }

  return (
    <View testID="quiz-groups-page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PageAppBar title={t('psycho.groups_page.title')} onBack={() => navigation.goBack()} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  list: { padding: 8, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: AppColors.card,
    ...softShadow,
  },
  texts: { flex: 1, gap: 6, marginEnd: 32 },
  title: { fontSize: 16, color: AppColors.text },
  description: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary },
  trailing: { alignItems: 'center', gap: 4, minWidth: 36 },
  count: { fontSize: 11, color: AppColors.textSecondary },
  round: { borderRadius: 12 },
  empty: { padding: 24, textAlign: 'center', color: AppColors.textSecondary },
});
