import type { ContentLanguage } from '../content/ContentLanguage';

/** One earlier message of the conversation, oldest first. */
export interface ChatTurn {
  role: 'user' | 'assistant';
  text: string;
}

export interface AiQuestion {
  prompt: string;
  /** The earlier conversation, without the question being asked. */
  history: ChatTurn[];
  /** The language the answer should be written in. */
  language: ContentLanguage;
}

/** Whatever answers the user's questions: a chat model, or the server's own articles. */
export interface AiModel {
  answer(question: AiQuestion): Promise<string>;
}
