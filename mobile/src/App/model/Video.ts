import { JsonObject } from './JsonObject';

export type VideoFields = {
  readonly id: string;
  readonly source: string;
  readonly title: string;
  readonly description: string;
  readonly tags: readonly string[];
};

/** A video of the videos tab: its id at its host (or its file name on our server) and its texts. */
export class Video implements VideoFields {
  readonly id: string;
  readonly source: string;
  readonly title: string;
  readonly description: string;
  readonly tags: readonly string[];

  constructor(fields: VideoFields) {
    this.id = fields.id;
    this.source = fields.source;
    this.title = fields.title;
    this.description = fields.description;
    this.tags = fields.tags;
  }

  static fromJson(value: unknown, what = 'Video'): Video {
    const json = JsonObject.from(value, what);
    const tags = json.optionalArray('tags') ?? json.fail('tags', 'an array');
    return new Video({
      id: json.requiredString('id'),
      source: json.requiredString('source'),
      title: json.requiredString('title'),
      description: json.requiredString('description'),
      tags: tags.map((tag) => (typeof tag === 'string' ? tag : json.fail('tags', 'a list of texts'))),
    });
  }

  /** The "data" of the videos answer: {"videos": [...]}, in the server's order. */
  static listFromJson(value: unknown): Video[] {
    const json = JsonObject.from(value, 'videos answer');
    const items = json.optionalArray('videos') ?? json.fail('videos', 'an array');
    return items.map((item, i) => Video.fromJson(item, `videos[${i}]`));
  }

  toJson(): VideoFields {
    return { id: this.id, source: this.source, title: this.title, description: this.description, tags: [...this.tags] };
  }
}
