import { contentTags } from './ContentTags';
import { isContentLanguage, type ContentLanguage } from './ContentLanguage';
import { JsonShape } from './JsonShape';

/** The video as the app reads it. */
export interface VideoJson {
  id: string;
  source: 'youtube' | 'aparat';
  title: string;
  description: string;
  tags: string[];
}

export interface VideoEntry extends VideoJson {
  lang: ContentLanguage;
}

// The id is placed into player and image addresses by the app, so only the hosts' own id
// alphabets are accepted.
const idPatterns: Record<VideoJson['source'], RegExp> = {
  youtube: /^[A-Za-z0-9_-]{11}$/,
  aparat: /^[A-Za-z0-9]{1,32}$/,
};

function readEntry(value: unknown, path: string): VideoEntry {
  const object = JsonShape.object(value, path);
  const source = object.source;
  if (source !== 'youtube' && source !== 'aparat') throw new Error(`${path}.source: expected "youtube" or "aparat"`);
  const id = JsonShape.string(object.id, `${path}.id`);
  if (!idPatterns[source].test(id)) throw new Error(`${path}.id: not a ${source} video id`);
  if (!isContentLanguage(object.lang)) throw new Error(`${path}.lang: expected "fa" or "en"`);
  const tags = JsonShape.stringList(object.tags, `${path}.tags`);
  const unknownTag = tags.find((tag) => !contentTags.has(tag));
  if (unknownTag !== undefined) throw new Error(`${path}.tags: unknown tag "${unknownTag}"`);
  return {
    id,
    source,
    lang: object.lang,
    title: JsonShape.string(object.title, `${path}.title`),
    description: JsonShape.string(object.description, `${path}.description`),
    tags,
  };
}

function parse(value: unknown): VideoEntry[] {
  return JsonShape.array(value, 'videos').map((item, i) => readEntry(item, `videos[${i}]`));
}

function toJson(entry: VideoEntry): VideoJson {
  return { id: entry.id, source: entry.source, title: entry.title, description: entry.description, tags: entry.tags };
}

export const VideoContent = { parse, toJson };
