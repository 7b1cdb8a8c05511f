import { JsonObject } from './JsonObject';

function stringList(json: JsonObject, key: string): string[] {
  const items = json.optionalArray(key) ?? [];
  return items.map((item) => (typeof item === 'string' ? item : json.fail(key, 'a list of texts')));
}

/** One paragraph of an article: a heading, a body, an image and paragraphs under it, each optional. */
export class Paragraph {
  constructor(
    readonly title?: string,
    readonly content?: string,
    readonly image?: string,
    readonly paragraphs?: readonly Paragraph[],
  ) {}

  static fromJson(value: unknown, what = 'Paragraph'): Paragraph {
    const json = JsonObject.from(value, what);
    // A paragraph may name a link; it is checked like every member but nothing shows it.
    json.optionalString('link');
    const nested = json.optionalArray('paragraphs');
    return new Paragraph(
      json.optionalString('title'),
      json.optionalString('content'),
      json.optionalString('image'),
      nested?.map((item, i) => Paragraph.fromJson(item, `${what}.paragraphs[${i}]`)),
    );
  }
}

/** A health text in the user's language: a subject, an optional lead and cover, and its paragraphs. */
export class Article {
  constructor(
    readonly subject: string,
    readonly paragraphs: readonly Paragraph[],
    readonly tags: readonly string[] = [],
    readonly content?: string,
    readonly imageUrl?: string,
    readonly url?: string,
    /** The article's stable address; servers from before addresses existed send none. */
    readonly slug?: string,
  ) {}

  static fromJson(value: unknown, what = 'Article'): Article {
    const json = JsonObject.from(value, what);
    const paragraphs = json.optionalArray('paragraphs') ?? json.fail('paragraphs', 'an array');
    return new Article(
      json.requiredString('subject'),
      paragraphs.map((item, i) => Paragraph.fromJson(item, `${what}.paragraphs[${i}]`)),
      stringList(json, 'tags'),
      json.optionalString('content'),
      json.optionalString('imageUrl'),
      json.optionalString('url'),
      json.optionalString('slug'),
    );
  }

  /** The "data" of the articles answer: {"articles": [...]}, in the server's order. */
  static listFromJson(value: unknown): Article[] {
    const json = JsonObject.from(value, 'articles answer');
    const items = json.optionalArray('articles') ?? json.fail('articles', 'an array');
    return items.map((item, i) => Article.fromJson(item, `articles[${i}]`));
  }
}
