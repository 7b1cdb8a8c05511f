import { randomUUID } from 'expo-crypto';
import { Subject } from 'rxjs';

import { ApiResponse } from '@/App/api/ApiResponse';
import { AiRepository } from '@/App/api/repositories/AiRepository';
import { AppException } from '@/App/exceptions/AppException';
import { ChatMessage } from '@/App/model/ChatMessage';
import { ChatMessagePart } from '@/App/model/ChatMessagePart';
import type { QuestionAnswer } from '@/App/model/QuestionAnswer';
import { AiHistoryService } from '@/App/assistant/AiHistoryService';
import { CrashReports } from '@/App/diagnostics/CrashReports';

/**
 * Sends the user's question to the assistant and stores the answer with it. Each call publishes one
 * `loading` value, then one `completed` (with the answer message) or one `error` value; the channel
 * keeps no history.
 */
export class AiBloc {
  readonly channel = new Subject<ApiResponse<ChatMessage>>();

  constructor(
    private readonly repository: AiRepository = new AiRepository(),
    private readonly historyService: AiHistoryService = new AiHistoryService(),
  ) {}

  /** Asks the question of an exchange already stored; resolves to the answer text, stored with it. */
  async generate(exchange: QuestionAnswer): Promise<string> {
    this.channel.next(ApiResponse.loading('Generating'));
    try {
      const history = this.historyService.recentHistory().map((message) => message.toMessageJson());
      const answer = await this.repository.generate(exchange.question.extractFinalString(), history);
      exchange.answer = new ChatMessage(randomUUID(), [new ChatMessagePart(answer.text)], 'model', answer.articles);
      // The store's copy in memory changes at once; the write to the device is not waited for.
      this.historyService.addNewMessage(exchange).catch((error: unknown) => CrashReports.report(error));
      this.channel.next(ApiResponse.completed(exchange.answer));
      return answer.text;
    } catch (error) {
      CrashReports.report(error);
      this.channel.next(ApiResponse.error(error instanceof AppException ? error.message : String(error)));
      throw error;
    }
  }
}
