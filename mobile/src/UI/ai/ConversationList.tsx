import { useCallback, useState, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Status } from '@/App/enum/Status';
import type { AiHistoryService } from '@/App/assistant/AiHistoryService';

import { ResponseMessageBox } from './ResponseMessageBox';
import { SenderBubble } from './SenderBubble';
import { ThinkingAnimation } from './ThinkingAnimation';

type Props = {
  historyService: AiHistoryService;
  scrollRef: RefObject<ScrollView | null>;
  chatStatus: Status;
  onContentSizeChange?: () => void;
};

// The newest exchange is tall enough that scrolling to the end brings its question to the top, with
// room below for the answer (and, while it is awaited, for the thinking sign).
const LOADING_ROOM = 120;
const ANSWERED_ROOM = 12;

/** The end of the list when the position is beyond it (a bounce, a shrinking list), else undefined. */
function beyondEnd(event: NativeSyntheticEvent<NativeScrollEvent>): number | undefined {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  const end = Math.max(contentSize.height - layoutMeasurement.height, 0);
  return contentOffset.y > end + 1 ? end : undefined;
}

/** The stored conversation, read afresh at every build, oldest exchange first. */
export function ConversationList({ historyService, scrollRef, chatStatus, onContentSizeChange }: Props) {
  const [viewHeight, setViewHeight] = useState(0);
  const exchanges = historyService.getAll();
  const loading = chatStatus === Status.loading;
  // Never further than the end: a position beyond it jumps back to it.
  const keepWithinEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const end = beyondEnd(event);
      if (end !== undefined) scrollRef.current?.scrollTo({ y: end, animated: false });
    },
    [scrollRef],
  );
  const newestMinHeight = Math.max(viewHeight - (loading ? LOADING_ROOM : ANSWERED_ROOM), 0);
  return (
    <ScrollView
      testID="conversation"
      ref={scrollRef}
      style={styles.list}
      onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}
      onScroll={keepWithinEnd}
      scrollEventThrottle={32}
      onContentSizeChange={onContentSizeChange}
      keyboardShouldPersistTaps="handled"
      onTouchStart={() => Keyboard.dismiss()}
    >
      {exchanges.map((exchange, index) => (
        <View
          key={exchange.question.id}
          testID={`exchange-${index}`}
          style={[styles.exchange, index === exchanges.length - 1 && { minHeight: newestMinHeight }]}
        >
          <SenderBubble question={exchange.question} testID={`question-${index}`} />
          {exchange.answer && <ResponseMessageBox answer={exchange.answer} testID={`answer-${index}`} />}
        </View>
      ))}
      {loading && <ThinkingAnimation testID="thinking" style={styles.thinking} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  exchange: { paddingTop: 8 },
  thinking: { width: 100, height: 100, alignSelf: 'center' },
});
