import { UserDefaults } from '@/App/data/UserDefaults';
import type { ChatMessage } from '@/App/model/ChatMessage';
import type { QuestionAnswer } from '@/App/model/QuestionAnswer';

import { conversationTail, DEFAULT_CONVERSATION_LIMITS, type ConversationLimits } from './conversationTail';
import { CrashReports } from '@/App/diagnostics/CrashReports';

/** Reported when the stored conversation cannot be read; it carries no text of the conversation. */
export class DamagedHistoryError extends Error {
  constructor(cause: unknown) {
    super(`The stored assistant conversation could not be read (${cause instanceof Error ? cause.name : typeof cause}); it was set aside`);
    this.name = 'DamagedHistoryError';
  }
}

function flatten(exchanges: readonly QuestionAnswer[]): ChatMessage[] {
  return exchanges.flatMap((exchange) => (exchange.answer === null ? [exchange.question] : [exchange.question, exchange.answer]));
}

/**
 * The assistant conversation, kept only on the phone, oldest exchange first. Every operation reads the
 * stored list afresh and writes the whole list back when it changes it.
 */
export class AiHistoryService {
  constructor(private readonly store: UserDefaults = UserDefaults.shared) {}

  /**
   * The stored exchanges. A stored text that cannot be read would otherwise break the assistant for
   * good: it is reported, set aside under its own entry (never sent anywhere, being the user's own
   * words), and the conversation starts empty.
   */
  getAll(): QuestionAnswer[] {
    try {
      return this.store.getAiHistory();
    } catch (error) {
      CrashReports.report(new DamagedHistoryError(error));
      this.store.setAsideAiHistory().catch((failure: unknown) => CrashReports.report(failure));
      return [];
    }
  }

  /** Every message in order: each question, then its answer when it has one. */
  history(): ChatMessage[] {
    return flatten(this.getAll());
  }

  /** The newest messages within the limits, in order, the question being asked last. */
  recentHistory(limits: ConversationLimits = DEFAULT_CONVERSATION_LIMITS): ChatMessage[] {
    return flatten(conversationTail(this.getAll(), limits));
  }

  /** Replaces the stored exchange with the same question id in place, or appends the exchange. */
  addNewMessage(exchange: QuestionAnswer): Promise<void> {
    const exchanges = this.getAll();
    const index = exchanges.findIndex((stored) => stored.question.id === exchange.question.id);
    if (index === -1) exchanges.push(exchange);
    else exchanges[index] = exchange;
    return this.store.setAiHistory(exchanges);
  }

  /** Removes every stored exchange with the exchange's question id. */
  removeMessage(exchange: QuestionAnswer): Promise<void> {
    return this.store.setAiHistory(this.getAll().filter((stored) => stored.question.id !== exchange.question.id));
  }
}
