import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AiBloc } from '@/App/Blocs/AiBloc';
import { Status } from '@/App/enum/Status';
import { useLocalization } from '@/App/localization/useLocalization';
import { ChatMessage } from '@/App/model/ChatMessage';
import { ChatMessagePart } from '@/App/model/ChatMessagePart';
import { QuestionAnswer } from '@/App/model/QuestionAnswer';
import { AiHistoryService } from '@/App/assistant/AiHistoryService';
import { Analytics } from '@/App/diagnostics/Analytics';
import { useMountedRef } from '@/App/utilities/useMountedRef';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';

export type AiChat = {
  readonly historyService: AiHistoryService;
  readonly chatStatus: Status;
  readonly text: string;
  setText(text: string): void;
  /** Asks the question; a second one while the first is still on its way is ignored. */
  send(text: string): Promise<void>;
};

/**
 * The conversation's state: the question being asked, the chat status published by the assistant's
 * state holder, and the input's text. `onShown` runs once a new question is shown in the list.
 */
export function useAiChat(onShown: () => void): AiChat {
  const { t } = useLocalization();
  const mounted = useMountedRef();
  const [bloc] = useState(() => new AiBloc());
  const [historyService] = useState(() => new AiHistoryService());
  const [chatStatus, setChatStatus] = useState<Status>(Status.completed);
  const [text, setText] = useState('');
  const pending = useRef<QuestionAnswer | undefined>(undefined);
  // Set at the tap itself: storing the question takes a moment, during which the input still looks ready.
  const sending = useRef(false);

  useEffect(() => {
    const subscription = bloc.channel.subscribe((value) => {
      if (value.status === Status.error) {
        const failed = pending.current;
        if (failed) historyService.removeMessage(failed).catch(() => undefined);
        if (mounted.current) setText(failed?.question.extractFinalString() ?? '');
        pending.current = undefined;
      }
      if (mounted.current) setChatStatus(value.status);
    });
    return () => subscription.unsubscribe();
  }, [bloc, historyService, mounted]);

  const send = useCallback(
    async (question: string) => {
      if (sending.current) return;
      sending.current = true;
      const exchange = new QuestionAnswer(new ChatMessage(randomUUID(), [new ChatMessagePart(question)], 'user'));
      pending.current = exchange;
      Analytics.logEvent('send_ai_message');
      try {
        await historyService.addNewMessage(exchange);
        if (mounted.current) {
          setText('');
          onShown();
        }
        await bloc.generate(exchange);
        Analytics.logEvent('received_ai_message');
      } catch {
        showErrorToast(t('error.something_went_wrong'));
      } finally {
        sending.current = false;
      }
    },
    [bloc, historyService, mounted, onShown, t],
  );

  return { historyService, chatStatus, text, setText, send };
}
