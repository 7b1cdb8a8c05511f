import { JsonObject } from './JsonObject';

export interface ArticleReferenceJson {
  slug: string;
  subject: string;
}

/** An article an answer was drawn from: its stable slug (to open it) and its subject (to name it). */
export class ArticleReference {
  constructor(
    readonly slug: string,
    readonly subject: string,
  ) {}

  static fromJson(value: unknown, what = 'ArticleReference'): ArticleReference {
    const json = JsonObject.from(value, what);
    return new ArticleReference(json.requiredString('slug'), json.requiredString('subject'));
  }

  toJson(): ArticleReferenceJson {
    return { slug: this.slug, subject: this.subject };
  }
}
