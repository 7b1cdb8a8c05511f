import fs from 'node:fs';
import path from 'node:path';
import { AiSuggestionContent } from './AiSuggestionContent';
import { ArticleContent } from './ArticleContent';
import { JsonShape } from './JsonShape';
import { PsychoCatalogue } from './PsychoCatalogue';
import { VideoContent } from './VideoContent';

/** The content files shipped with the server. */
export const defaultContentDir = path.resolve(__dirname, '..', '..', 'content');

export const contentNames = ['articles', 'videos', 'ai-suggestions', 'psycho-tests'] as const;
export type ContentName = (typeof contentNames)[number];

/** Each catalogue as stored: the JSON read from the files, already checked by its reader. */
export type ContentDocuments = Record<ContentName, unknown>;

function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The folder inside the content folder that holds the video files the server plays itself. */
export const videoFilesDir = (contentDir: string): string => path.join(contentDir, 'videos');

/**
 * An article's stable address: its file name without the number that orders it and without the
 * extension ("01-cycle-phases.json" → "cycle-phases"), so reordering the files keeps every address.
 */
export function articleSlug(fileName: string): string {
  return path.basename(fileName, '.json').replace(/^\d+-/, '');
}

function withSlug(document: unknown, file: string): unknown {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return document;
  return { ...document, slug: articleSlug(file) };
}

function checkVideoFiles(document: unknown, dir: string): void {
  for (const video of VideoContent.parse(document)) {
    if (video.source !== 'file') continue;
    const file = path.join(videoFilesDir(dir), video.id);
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) throw new Error(`video file "${video.id}" is not in ${videoFilesDir(dir)}`);
  }
}

/** The .json files of a folder, in name order (which is the display order of articles). */
function jsonFiles(dir: string, except: string[] = []): string[] {
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json') && !except.includes(name))
    .sort()
    .map((name) => path.join(dir, name));
}

function checked(name: string, check: () => unknown): void {
  try {
    check();
  } catch (error) {
    throw new Error(`content "${name}" is invalid: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Reads the content folder: articles/*.json (one article each, its address taken from the file
 * name), psycho-tests/groups.json with one file per test beside it, videos.json (whose file videos
 * must lie in videos/) and ai-suggestions.json. Every catalogue is checked before
 * anything is stored, so a broken file never reaches the app.
 */
export function readContentDocuments(dir: string = defaultContentDir): ContentDocuments {
  const testsDir = path.join(dir, 'psycho-tests');
  const documents: ContentDocuments = {
    articles: jsonFiles(path.join(dir, 'articles')).map((file) => withSlug(readJson(file), file)),
    videos: readJson(path.join(dir, 'videos.json')),
    'ai-suggestions': readJson(path.join(dir, 'ai-suggestions.json')),
    'psycho-tests': {
      groups: JsonShape.array(readJson(path.join(testsDir, 'groups.json')), 'psycho-tests/groups.json'),
      tests: jsonFiles(testsDir, ['groups.json']).map(readJson),
    },
  };
  checked('articles', () => ArticleContent.parse(documents.articles));
  checked('videos', () => checkVideoFiles(documents.videos, dir));
  checked('ai-suggestions', () => AiSuggestionContent.parse(documents['ai-suggestions']));
  checked('psycho-tests', () => PsychoCatalogue.parse(documents['psycho-tests']));
  return documents;
}
