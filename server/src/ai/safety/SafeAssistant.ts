import type { AiAnswer, AiModel, AiQuestion, ArticleReference } from '../AiModel';
import type { PassageIndex } from '../PassageIndex';
import { CrisisRecogniser } from './CrisisRecogniser';
import { safetyAnswers } from './safetyWording';

/**
 * Stands in front of whatever answers her questions (a chat model or the articles): a question that
 * tells of thoughts of suicide or self-harm, an overdose, violence at home or a pregnancy or
 * gynaecological emergency gets the fixed answer of its kind at once, with the articles that bear on
 * it, and never reaches the model.
 */
export class SafeAssistant implements AiModel {
  constructor(
    private readonly model: AiModel,
    private readonly index: () => Promise<PassageIndex>,
    private readonly recogniser: CrisisRecogniser = new CrisisRecogniser(),
  ) {}

  async answer(question: AiQuestion): Promise<AiAnswer> {
    const situation = this.recogniser.recognise(question.prompt);
    if (situation === null) return this.model.answer(question);
    return { text: safetyAnswers[situation.kind][question.language], articles: await this.articles(situation.articles, question) };
  }

  /** The situation's articles in her language; none when the articles cannot be read, for the help must still go out. */
  private async articles(slugs: readonly string[], question: AiQuestion): Promise<ArticleReference[]> {
    try {
      const index = await this.index();
      return slugs.map((slug) => index.article(slug, question.language)).filter((article) => article !== null);
    } catch {
      return [];
    }
  }
}
