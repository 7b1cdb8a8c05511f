const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const RIGHT_TO_LEFT_ISOLATE = '\u2067';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

// A run of the other script: from its first letter to its last letter or digit, with the spaces and
// punctuation inside it, but not the quotes, brackets and full stops of the text around it.
const LATIN_RUN = /[A-Za-z][A-Za-z0-9\s:,'’&/.-]*[A-Za-z0-9]|[A-Za-z]/g;
const PERSIAN_RUN = /[\u0600-\u06FF][\u0600-\u06FF\u200C\s،؛:]*[\u0600-\u06FF]|[\u0600-\u06FF]/g;

/**
 * Marks each run of the other writing direction as an isolate, so that quotes, colons and full stops
 * next to it keep their places: the Latin titles inside a Persian sources line ("«Heavy periods:
 * assessment»."), or a Persian word inside an English text.
 */
export function isolateDirectionRuns(text: string, rtl: boolean): string {
  return rtl
    ? text.replace(LATIN_RUN, (run) => `${LEFT_TO_RIGHT_ISOLATE}${run}${POP_DIRECTIONAL_ISOLATE}`)
    : text.replace(PERSIAN_RUN, (run) => `${RIGHT_TO_LEFT_ISOLATE}${run}${POP_DIRECTIONAL_ISOLATE}`);
}
