import type { QuestionAnswer } from '@/App/model/QuestionAnswer';

export interface ConversationLimits {
  /** The most exchanges sent, the one being asked included. */
  readonly exchanges: number;
  /** The most characters of question and answer texts sent. */
  readonly characters: number;
}

/**
 * What goes with a question: the server reads only the recent conversation and limits the size of a
 * request, so the whole history stays on the phone and 20 exchanges, or 24 000 characters, travel.
 */
export const DEFAULT_CONVERSATION_LIMITS: ConversationLimits = { exchanges: 20, characters: 24_000 };

function characters(exchange: QuestionAnswer): number {
  return exchange.question.extractFinalString().length + (exchange.answer?.extractFinalString().length ?? 0);
}

/**
 * The newest exchanges within the limits, oldest first. The newest exchange (the question being asked)
 * is always kept, whatever its length.
 */
export function conversationTail(exchanges: readonly QuestionAnswer[], limits: ConversationLimits = DEFAULT_CONVERSATION_LIMITS): QuestionAnswer[] {
  let start = exchanges.length;
  let total = 0;
  while (start > 0 && exchanges.length - start < limits.exchanges) {
    const next = exchanges[start - 1];
    if (next === undefined) break;
    total += characters(next);
    if (total > limits.characters && start < exchanges.length) break;
    start -= 1;
  }
  return exchanges.slice(start);
}
