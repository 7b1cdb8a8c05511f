import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiResponse } from '@/App/api/ApiResponse';
import { errorText } from '@/App/Blocs/errorText';
import { QuizBloc } from '@/App/Blocs/QuizBloc';
import { Status } from '@/App/enum/Status';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { Localization } from '@/App/localization/Localization';
import { useLocalization } from '@/App/localization/useLocalization';
import { PsychoTest, type PsychoTestJson } from '@/App/model/psycho_tests/PsychoTest';
import { helpLines, resultBand, totalScore } from '@/App/model/psycho_tests/quizResult';
import type { UserQuiz } from '@/App/model/psycho_tests/UserQuiz';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { TabNavigation, TabScreenProps } from '@/UI/main_view/tabRoutes';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { haptics } from '@/platform/haptics';
import { share } from '@/platform/share';

import { CatalogueEntryView } from './CatalogueEntryView';
import { ConnectionErrorView } from './ConnectionErrorView';
import { FadeIn } from './FadeIn';
import { QuizQuestionsView } from './QuizQuestionsView';
import { QuizResultView } from './QuizResultView';
import { resultNote } from './resultNote';
import { QuizSkeleton } from './QuizSkeleton';
import { resumeIndex } from './resumeIndex';
import { shareQuizResult } from './shareQuizResult';
import { useCatalogueGroup } from './useCatalogueGroup';

/**
 * One test taken question by question. Opened by its address alone (a reload), it finds the test in the
 * catalogue first.
 */
export function QuizPage({ route }: TabScreenProps<'dashboard', 'quiz'>) {
  const { groupId, testId, test } = route.params;
  if (test !== undefined) return <QuizAttempt groupId={groupId} given={test} />;
  return <QuizFromCatalogue groupId={groupId} testId={testId} />;
}

function QuizFromCatalogue({ groupId, testId }: { readonly groupId: string; readonly testId: string }) {
  const { t } = useLocalization();
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  const insets = useSafeAreaInsets();
  const { entry, retry } = useCatalogueGroup(groupId, undefined);
  const test = entry.status === 'ready' ? entry.group.tests.find((candidate) => candidate.id === testId) : undefined;
  if (test) return <QuizAttempt groupId={groupId} given={test.toJson()} />;
  return (
    <View testID="quiz-page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PageAppBar title={t('page_title.test')} onBack={() => navigation.goBack()} />
      <CatalogueEntryView entry={entry.status === 'ready' ? { status: 'missing' } : entry} onRetry={retry} />
    </View>
  );
}

/**
 * Her attempt at one test: the page asks the server for her attempt (the one she has, finished or
 * not), resumes it at the first question she has not answered, sends each answer as she continues,
 * finishes with the last one and shows the band of her total. Going back clears the choice; nothing is
 * sent when she goes back or leaves.
 */
function QuizAttempt({ groupId, given }: { readonly groupId: string; readonly given: PsychoTestJson }) {
  const { t } = useLocalization();
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  const insets = useSafeAreaInsets();
  const [test] = useState(() => PsychoTest.fromJson(given));
  const [bloc] = useState(() => new QuizBloc());
  const [attempt, setAttempt] = useState<ApiResponse<UserQuiz | undefined>>(() => ApiResponse.loading(''));
  const [index, setIndex] = useState(0);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [liked, setLiked] = useState<boolean | undefined>(undefined);
  const mounted = useRef(true);

  const open = useCallback(() => bloc.createUserQuiz(groupId, test.id), [bloc, groupId, test.id]);

  useEffect(() => {
    mounted.current = true;
    const subscription = bloc.currentQuizChannel.subscribe((value) => {
      if (!mounted.current) return;
      if (value.status === Status.error) showErrorToast(value.message || Localization.t('error.connection_error'));
      // An attempt she left half-way (or a page reloaded) goes on where she stopped.
      if (value.status === Status.completed && value.data && !value.data.finished) setIndex(resumeIndex(test, value.data));
      setAttempt(value);
    });
    void open();
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
    };
  }, [bloc, open, test]);

  const quiz = attempt.status === Status.completed ? attempt.data : undefined;
  const questions = test.questions;
  const question = questions[index];
  const chosen = selected === undefined ? undefined : question?.answers[selected];

  const continueAction = async () => {
    if (!quiz || !question || !chosen) return;
    try {
      if (index < questions.length - 1) {
        await bloc.createOrUpdateAnswer(chosen.id, question.id, quiz.id);
        if (!mounted.current) return;
        haptics.light();
        setIndex(index + 1);
        setSelected(undefined);
      } else {
        // The finished attempt arrives on the channel, which turns the page to the result.
        await bloc.finishQuiz(chosen.id, chosen.score, question.id, quiz.id);
      }
    } catch (error) {
      if (mounted.current) showErrorToast(errorText(error));
    }
  };

  const back = () => {
    if (index === 0) return;
    setIndex(index - 1);
    setSelected(undefined);
  };

  const restart = async () => {
    if (!quiz) return;
    await bloc.resetQuiz(quiz.id);
    if (!mounted.current) return;
    setIndex(0);
    setSelected(undefined);
    // The reset attempt carries the server's like; the local one only stands until then.
    setLiked(undefined);
  };

  const like = async () => {
    if (!quiz) return;
    try {
      const answered = await bloc.like(quiz.id);
      if (mounted.current) setLiked(answered.liked);
    } catch (error) {
      if (mounted.current) showErrorToast(errorText(error));
    }
  };

  let body;
  if (attempt.status === Status.error) {
    body = <ConnectionErrorView key="error" message={attempt.message} onRetry={open} />;
  } else if (attempt.status === Status.loading) {
    body = <QuizSkeleton key="loading" />;
  } else if (quiz?.finished) {
    const total = totalScore(quiz);
    const band = resultBand(test, total);
    body = (
      <QuizResultView
        key="result"
        band={band}
        total={total}
        helpLines={helpLines(test, band, quiz)}
        note={resultNote(test.id)}
        liked={liked ?? quiz.liked}
        onLike={() => void like()}
        onShare={() =>
          void shareQuizResult(share, test, band ?? { description: localizeNumbers(t('psycho.no_band', { score: total })), advice: [], emotionalRelationAdvice: [], workAdvice: [] })
        }
        onRestart={() => void restart()}
      />
    );
  } else if (questions.length === 0) {
    body = (
      <View key="empty" testID="quiz-empty" style={styles.empty}>
        <AppText style={styles.emptyText}>{t('psycho.no_questions')}</AppText>
      </View>
    );
  } else {
    body = (
      <QuizQuestionsView
        key="questions"
        questions={questions}
        index={index}
        selected={selected}
        onSelect={setSelected}
        onContinue={quiz && chosen ? continueAction : undefined}
        onBack={back}
      />
    );
  }

  return (
    <View testID="quiz-page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PageAppBar title={localizeNumbers(test.title)} onBack={() => navigation.goBack()} />
      <FadeIn key={body.key ?? 'body'} style={styles.body}>
        {body}
      </FadeIn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 15, textAlign: 'center', color: AppColors.textSecondary },
});
