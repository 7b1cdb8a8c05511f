import type { ContentLanguage } from './ContentLanguage';
import { JsonShape } from './JsonShape';
import { readLocalized, type Localized } from './Localized';

/** A suggested question as the app reads it. */
export interface AiSuggestionJson {
  id: string;
  text: string;
  priority: number;
  active: boolean;
}

export interface AiSuggestionEntry {
  id: string;
  text: Localized<string>;
  priority: number;
  active: boolean;
}

function readEntry(value: unknown, path: string): AiSuggestionEntry {
  const object = JsonShape.object(value, path);
  return {
    id: JsonShape.string(object.id, `${path}.id`),
    text: readLocalized(object.text, `${path}.text`, JsonShape.string),
    priority: JsonShape.integer(object.priority, `${path}.priority`),
    active: JsonShape.boolean(object.active, `${path}.active`),
  };
}

function parse(value: unknown): AiSuggestionEntry[] {
  return JsonShape.array(value, 'aiSuggestions').map((item, i) => readEntry(item, `aiSuggestions[${i}]`));
}

/**
 * The app shows every suggestion it receives in the order received, so choosing the active ones
 * and ordering them (lowest priority number first, then file order) happens here.
 */
function forLanguage(entries: readonly AiSuggestionEntry[], language: ContentLanguage): AiSuggestionJson[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.active)
    .sort((a, b) => a.entry.priority - b.entry.priority || a.index - b.index)
    .map(({ entry }) => ({ id: entry.id, text: entry.text[language], priority: entry.priority, active: entry.active }));
}

export const AiSuggestionContent = { parse, forLanguage };
