/*
 * Turns the untyped article list into checked entries and flattens an entry to one language for
 * the app. Control runs down from the list through each entry, its two language texts and their
 * paragraphs, and the first fault throws with the path where it lies, such as
 * articles[2].en.subject. Ids and slugs are compared across the list only after every entry has
 * been read. The conversion to app JSON checks nothing, so it relies on entries that have been
 * through parsing.
 */
import { contentTags } from './ContentTags';
import type { ContentLanguage } from './ContentLanguage';
import { JsonShape } from './JsonShape';
import { readLocalized, type Localized } from './Localized';

export interface ArticleParagraph {
  title: string | null;
  content: string | null;
  image: string | null;
  paragraphs: ArticleParagraph[] | null;
}

export interface ArticleText {
  subject: string;
  content: string | null;
  imageUrl: string | null;
  url: string | null;
  paragraphs: ArticleParagraph[];
}

/** One article in both languages; the tags are shared so both versions reach the same readers. */
export interface ArticleEntry {
  id: string;
  /** The article's stable address in the app, the same in both languages. */
  slug: string;
  tags: string[];
  text: Localized<ArticleText>;
}

/** The article as the app reads it. */
export interface ArticleJson extends ArticleText {
  slug: string;
  tags: string[];
}

/**
 * Groups of lower-case letters and digits with single hyphens between them: "cycle-phases" passes,
 * while "Cycle", "a--b" and "-a" fail.
 */
const slugPattern = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

function optionalHttpsUrl(value: unknown, path: string): string | null {
  const text = JsonShape.optionalString(value, path);
  // Null passes as "no address". The scheme must be written in lower case and no whitespace may
  // follow it.
  if (text !== null && !/^https:\/\/[^\s]+$/.test(text)) throw new Error(`${path}: expected an https address`);
  return text;
}

/**
 * The depth is 1 for paragraphs directly under a text and 2 for those nested in them. At depth 2
 * even an empty nested array is refused, so the recursion goes down one step at most.
 */
function readParagraph(value: unknown, path: string, depth: number): ArticleParagraph {
  const object = JsonShape.object(value, path);
  const nested = object.paragraphs;
  // The reader shows two levels; a deeper level would be written and never seen.
  if (depth > 1 && nested !== undefined && nested !== null) throw new Error(`${path}.paragraphs: only two levels are shown`);
  const paragraph: ArticleParagraph = {
    title: JsonShape.optionalString(object.title, `${path}.title`),
    content: JsonShape.optionalString(object.content, `${path}.content`),
    image: JsonShape.optionalString(object.image, `${path}.image`),
    paragraphs:
      nested === undefined || nested === null
        ? null
        : JsonShape.array(nested, `${path}.paragraphs`).map((item, i) => readParagraph(item, `${path}.paragraphs[${i}]`, depth + 1)),
  };
  // An image or nested paragraphs alone are not enough.
  if (paragraph.title === null && paragraph.content === null) throw new Error(`${path}: a paragraph needs a title or a content`);
  return paragraph;
}

function readText(value: unknown, path: string): ArticleText {
  const object = JsonShape.object(value, path);
  return {
    subject: JsonShape.string(object.subject, `${path}.subject`),
    content: JsonShape.optionalString(object.content, `${path}.content`),
    imageUrl: optionalHttpsUrl(object.imageUrl, `${path}.imageUrl`),
    url: optionalHttpsUrl(object.url, `${path}.url`),
    paragraphs: JsonShape.array(object.paragraphs, `${path}.paragraphs`).map((item, i) =>
      readParagraph(item, `${path}.paragraphs[${i}]`, 1),
    ),
  };
}

function readEntry(value: unknown, path: string): ArticleEntry {
  const object = JsonShape.object(value, path);
  const tags = JsonShape.stringList(object.tags, `${path}.tags`);
  const unknownTag = tags.find((tag) => !contentTags.has(tag));
  if (unknownTag !== undefined) throw new Error(`${path}.tags: unknown tag "${unknownTag}"`);
  // The whole entry is passed, so "fa" and "en" stand beside "id" and "tags" in the file, not
  // under a "text" member.
  const text = readLocalized(object, path, readText);
  const id = JsonShape.string(object.id, `${path}.id`);
  // Articles stored before they had addresses were named after their id, which their files share.
  const slug = object.slug === undefined ? id : JsonShape.string(object.slug, `${path}.slug`);
  // The id used as a fallback is tested too, so an id with capitals or underscores is accepted
  // only when the article carries its own slug.
  if (!slugPattern.test(slug)) throw new Error(`${path}.slug: "${slug}" must be lower-case words joined by hyphens`);
  return { id, slug, tags, text };
}

/**
 * Runs once per member, so one article's id may equal another's slug.
 */
function checkUnique(entries: readonly ArticleEntry[], member: 'id' | 'slug'): void {
  const seen = new Set<string>();
  for (const entry of entries) {
    if (seen.has(entry[member])) throw new Error(`articles: duplicate ${member} "${entry[member]}"`);
    seen.add(entry[member]);
  }
}

/** Reads the article list (in display order) and checks that ids and addresses are unique. */
function parse(value: unknown): ArticleEntry[] {
  const entries = JsonShape.array(value, 'articles').map((item, i) => readEntry(item, `articles[${i}]`));
  checkUnique(entries, 'id');
  checkUnique(entries, 'slug');
  return entries;
}

function toJson(entry: ArticleEntry, language: ContentLanguage): ArticleJson {
  // The tags array is the entry's own, not a copy: changing it in the result would change the
  // entry.
  return { ...entry.text[language], slug: entry.slug, tags: entry.tags };
}

export const ArticleContent = { parse, toJson };
