import { PassageIndex } from '../ai/PassageIndex';
import { AiSuggestionContent, type AiSuggestionEntry } from './AiSuggestionContent';
import { ArticleContent, type ArticleEntry } from './ArticleContent';
import type { ContentName } from './ContentDocuments';
import type { ContentStore } from '../repositories/ContentStore';
import { PsychoCatalogue } from './PsychoCatalogue';
import { VideoContent, type VideoEntry } from './VideoContent';

const emptyCatalogue = PsychoCatalogue.parse({ groups: [], tests: [] });

interface Cached<T> {
  version: number;
  value: T;
}

/**
 * Reads the stored catalogues, keeping each parsed value until its version changes, so a request
 * costs one small version query while `npm run content` still takes effect without a restart.
 */
export class ContentReader {
  private readonly cache = new Map<string, Cached<unknown>>();

  constructor(private readonly store: ContentStore) {}

  articles(): Promise<ArticleEntry[]> {
    return this.value('articles', 'articles', ArticleContent.parse, []);
  }

  videos(): Promise<VideoEntry[]> {
    return this.value('videos', 'videos', VideoContent.parse, []);
  }

  aiSuggestions(): Promise<AiSuggestionEntry[]> {
    return this.value('ai-suggestions', 'ai-suggestions', AiSuggestionContent.parse, []);
  }

  /** The test catalogue and its version (0 while none is stored). */
  catalogue(): Promise<Cached<PsychoCatalogue>> {
    return this.cached('psycho-tests', 'psycho-tests', PsychoCatalogue.parse, emptyCatalogue);
  }

  /** The article search index, rebuilt only when the articles change. */
  passageIndex(): Promise<PassageIndex> {
    return this.value('articles', 'passage-index', (document) => new PassageIndex(ArticleContent.parse(document)), new PassageIndex([]));
  }

  private async value<T>(name: ContentName, key: string, parse: (document: unknown) => T, empty: T): Promise<T> {
    return (await this.cached(name, key, parse, empty)).value;
  }

  private async cached<T>(name: ContentName, key: string, parse: (document: unknown) => T, empty: T): Promise<Cached<T>> {
    const version = await this.store.version(name);
    if (version === null) return { version: 0, value: empty };
    const hit = this.cache.get(key) as Cached<T> | undefined;
    if (hit?.version === version) return hit;
    const stored = await this.store.read(name);
    if (stored === null) return { version: 0, value: empty };
    const fresh = { version: stored.version, value: parse(stored.document) };
    this.cache.set(key, fresh);
    return fresh;
  }
}
