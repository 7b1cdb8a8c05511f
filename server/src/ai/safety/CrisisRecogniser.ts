import { JsonShape } from '../../content/JsonShape';
import { normalizeText } from '../normalizeText';
import crisisTable from './crisisTable.json';

/** Which fixed answer a recognised question gets. */
export const crisisKinds = ['crisis', 'overdose', 'violence', 'emergency'] as const;
export type CrisisKind = (typeof crisisKinds)[number];

/** One situation the safety layer answers itself, as the table describes it. */
export interface CrisisSituation {
  id: string;
  kind: CrisisKind;
  /** Slugs of the articles offered with the answer. */
  articles: string[];
}

interface CompiledSituation extends CrisisSituation {
  /** Each signal is a set of patterns that must all match. */
  signals: RegExp[][];
  unless: RegExp[];
}

const wordEdge = '[\\p{L}\\p{N}]';

/**
 * A table pattern as a regular expression: a space stands for an optional space (Persian writers put
 * a space, a zero-width joiner or nothing between the parts of one word), `<` and `>` for a word's
 * edges (`\b` knows only Latin letters).
 */
function compile(pattern: string, path: string): RegExp {
  const source = pattern.replace(/ /g, '\\s*').replace(/</g, `(?<!${wordEdge})`).replace(/>/g, `(?!${wordEdge})`);
  try {
    return new RegExp(source, 'u');
  } catch (error) {
    throw new Error(`${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function isCrisisKind(value: string): value is CrisisKind {
  return (crisisKinds as readonly string[]).includes(value);
}

function readSituation(value: unknown, path: string): CompiledSituation {
  const object = JsonShape.object(value, path);
  const kind = JsonShape.string(object.kind, `${path}.kind`);
  if (!isCrisisKind(kind)) throw new Error(`${path}.kind: "${kind}" is not one of ${crisisKinds.join(', ')}`);
  const signals = JsonShape.array(object.signals, `${path}.signals`).map((signal, i) => {
    const at = `${path}.signals[${i}]`;
    const patterns = typeof signal === 'string' ? [signal] : JsonShape.stringList(signal, at);
    return patterns.map((pattern, j) => compile(pattern, `${at}[${j}]`));
  });
  const unless = object.unless === undefined ? [] : JsonShape.stringList(object.unless, `${path}.unless`);
  return {
    id: JsonShape.string(object.id, `${path}.id`),
    kind,
    articles: JsonShape.stringList(object.articles, `${path}.articles`),
    signals,
    unless: unless.map((pattern, i) => compile(pattern, `${path}.unless[${i}]`)),
  };
}

/**
 * The question as the patterns read it: folded letters and digits, lower case, punctuation and
 * zero-width joiners as single spaces (apostrophes kept, for "can't"), and the verb prefix "می" or
 * "نمی" joined to its verb however it was written (می‌خواهم, می خواهم, میخواهم).
 */
export function signalText(text: string): string {
  return normalizeText(text)
    .replace(/[’‘`]/g, "'")
    .replace(/[^\p{L}\p{N}'\s]/gu, ' ')
    .replace(/\s+/g, ' ')
    .replace(/(^| )(ن?می) (?=\p{L})/gu, '$1$2')
    .trim();
}

/**
 * Recognises, in Persian and English, questions that need help rather than an article: thoughts of
 * suicide or self-harm, an overdose, violence at home, and pregnancy and gynaecological emergencies.
 * It is built from the table beside it; both languages' patterns are tried whatever the app's language.
 */
export class CrisisRecogniser {
  private readonly situations: CompiledSituation[];

  constructor(table: unknown = crisisTable) {
    const object = JsonShape.object(table, 'crisisTable');
    this.situations = JsonShape.array(object.situations, 'crisisTable.situations').map((item, i) => readSituation(item, `crisisTable.situations[${i}]`));
  }

  /** The first situation the question describes, or null for an ordinary question. */
  recognise(question: string): CrisisSituation | null {
    const text = signalText(question);
    const found = this.situations.find(
      (situation) => situation.signals.some((patterns) => patterns.every((pattern) => pattern.test(text))) && !situation.unless.some((pattern) => pattern.test(text)),
    );
    return found === undefined ? null : { id: found.id, kind: found.kind, articles: found.articles };
  }
}
