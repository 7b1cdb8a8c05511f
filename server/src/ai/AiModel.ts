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

/** An article an answer drew on, as the app opens it: its stable slug and its subject in the answer's language. */
export interface ArticleReference {
  slug: string;
  subject: string;
}

export interface AiAnswer {
  /** The answer, written in Markdown. */
  text: string;
  /** The articles the answer was drawn from, in the order it quotes them; empty for a chat model's answer. */
  articles: ArticleReference[];
}

/** Whatever answers the user's questions: a chat model, or the server's own articles. */
export interface AiModel {
  answer(question: AiQuestion): Promise<AiAnswer>;
}
