import { contentTags } from './ContentTags';
import { isContentLanguage, type ContentLanguage } from './ContentLanguage';
import { JsonShape } from './JsonShape';

export const videoSources = ['youtube', 'aparat', 'file'] as const;

export type VideoSource = (typeof videoSources)[number];

/** The video as the app reads it. */
export interface VideoJson {
  id: string;
  source: VideoSource;
  title: string;
  description: string;
  tags: string[];
}

export interface VideoEntry extends VideoJson {
  lang: ContentLanguage;
}

// The id is placed into player and image addresses by the app, and a file video's id names a file
// on this server, so only each source's own alphabet is accepted: no slashes, no leading dot.
const idPatterns: Record<VideoSource, RegExp> = {
  youtube: /^[A-Za-z0-9_-]{11}$/,
  aparat: /^[A-Za-z0-9]{1,32}$/,
  file: /^[A-Za-z0-9][A-Za-z0-9_-]{0,79}\.(?:mp4|webm)$/,
};

const isVideoSource = (value: unknown): value is VideoSource => typeof value === 'string' && (videoSources as readonly string[]).includes(value);

/** Whether `name` may name a video file in the content folder's videos/ folder. */
export const isVideoFileName = (name: string): boolean => idPatterns.file.test(name);

function readEntry(value: unknown, path: string): VideoEntry {
  const object = JsonShape.object(value, path);
  const source = object.source;
  if (!isVideoSource(source)) throw new Error(`${path}.source: expected one of ${videoSources.map((name) => `"${name}"`).join(', ')}`);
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
