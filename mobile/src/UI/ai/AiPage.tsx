import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiResponse } from '@/App/api/ApiResponse';
import { AiSuggestionBloc } from '@/App/Blocs/AiSuggestionBloc';
import { Status } from '@/App/enum/Status';
import type { AiSuggestion } from '@/App/model/AiSuggestion';
import { useMountedRef } from '@/App/utilities/useMountedRef';
import type { TabScreenProps } from '@/UI/main_view/tabRoutes';

import { AiColors } from './aiColors';
import { ChatTextField } from './ChatTextField';
import { ConversationList } from './ConversationList';
import { GreetingView } from './GreetingView';
import { useAiChat } from './useAiChat';
import { useAnswerSource } from './useAnswerSource';

/**
 * The assistant tab: a greeting with suggested questions while the conversation is empty, otherwise the
 * conversation; the input bar below either.
 */
export function AiPage(_props: TabScreenProps<'ai'>) {
  const mounted = useMountedRef();
  const scrollRef = useRef<ScrollView>(null);
  const [suggestionBloc] = useState(() => new AiSuggestionBloc());
  const [suggestions, setSuggestions] = useState<ApiResponse<AiSuggestion[]>>(() => ApiResponse.loading(''));
  // The list opens at its end, where the newest exchange is.
  const reachedEnd = useRef(false);

  const scrollEnd = useCallback(() => {
    requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
  }, []);
  const chat = useAiChat(scrollEnd);
  const answerSource = useAnswerSource();

  useEffect(() => {
    const subscription = suggestionBloc.channel.subscribe((value) => {
      if (mounted.current) setSuggestions(value);
    });
    void suggestionBloc.getAll();
    return () => subscription.unsubscribe();
  }, [suggestionBloc, mounted]);

  const onContentSizeChange = useCallback(() => {
    if (reachedEnd.current) return;
    reachedEnd.current = true;
    scrollRef.current?.scrollToEnd({ animated: false });
  }, []);

  const empty = chat.historyService.getAll().length === 0;
  return (
    <SafeAreaView testID="ai-page" edges={['top', 'left', 'right']} style={styles.page}>
      {empty ? (
        <GreetingView suggestions={suggestions} answersFromArticles={answerSource === 'articles'} onAsk={(text) => void chat.send(text)} onRefresh={() => void suggestionBloc.getAll()} />
      ) : (
        <ConversationList historyService={chat.historyService} scrollRef={scrollRef} chatStatus={chat.chatStatus} onContentSizeChange={onContentSizeChange} />
      )}
      <ChatTextField text={chat.text} onChangeText={chat.setText} onSend={(text) => void chat.send(text)} loading={chat.chatStatus === Status.loading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AiColors.background },
});
