import type { Breadcrumb, ErrorEvent, Event, TransactionEvent } from '@sentry/react-native';

const DATE = '[date]';
const NUMBER = '[number]';
const TEXT = '[text]';

// Persian and Arabic letters (with the zero-width non-joiner): in this app they are her words, her
// name or the content she reads, never the code's.
const ARABIC_SCRIPT = '\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF\\u200C';
const REPLACEMENTS: readonly (readonly [RegExp, string])[] = [
  [new RegExp(`[${ARABIC_SCRIPT}]+(?:[\\s.,،؛:!؟?-]+[${ARABIC_SCRIPT}]+)*`, 'g'), TEXT],
  [/[^\s@"'<>]+@[^\s@"'<>]+\.[a-z]{2,}/gi, '[email]'],
  // Calendar dates and instants in any of the forms the app reads or writes.
  [/\b\d{4}-\d{1,2}-\d{1,2}(?:[T ]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?/g, DATE],
  [/\b\d{1,4}[/.]\d{1,2}[/.]\d{1,4}\b/g, DATE],
  // Phone numbers and any other long run of digits.
  [/\+?\d[\d\s()-]{5,}\d/g, NUMBER],
];

// A quoted text stays when it is a name of the code (a store key, a member, a kind); anything else in
// quotes may be what she typed or what was stored.
const CODE_NAME = /^[a-z_][a-zA-Z0-9_]*(?:[.:/-][a-zA-Z0-9_]+)*$/;

/** Dates, numbers, her words and quoted values taken out of a text, so only its shape is left. */
export function scrubText(text: string): string {
  const unquoted = text.replace(/"([^"\\]|\\.)*"|'([^'\\]|\\.)*'|«[^»]*»/g, (quoted) => {
    const inner = quoted.slice(1, -1);
    return CODE_NAME.test(inner) ? quoted : `${quoted[0]}${TEXT}${quoted.at(-1)}`;
  });
  return REPLACEMENTS.reduce((current, [pattern, mask]) => current.replace(pattern, mask), unquoted);
}

/** An address as its path alone, scrubbed: no scheme, host, query or fragment. */
export function pathOnly(address: string): string {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0] ?? '';
  return scrubText(path === '' ? '/' : path);
}

type Json = Record<string, unknown>;

function scrubValue(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return value;
  return undefined;
}

function scrubRecord(record: Readonly<Json> | undefined): Json | undefined {
  if (record === undefined) return undefined;
  const kept: Json = {};
  for (const [key, value] of Object.entries(record)) {
    const scrubbed = scrubValue(value);
    if (scrubbed !== undefined) kept[key] = scrubbed;
  }
  return kept;
}

// The app's own extras name code (a store key, a kind of change) or the components a fault passed
// through; any other text is dropped whole, as it may be hers.
function scrubExtra(extra: Readonly<Json>): Json {
  const kept: Json = {};
  for (const [key, value] of Object.entries(extra)) {
    if (typeof value === 'number' || typeof value === 'boolean') kept[key] = value;
    else if (typeof value === 'string' && (CODE_NAME.test(value) || key === 'componentStack')) kept[key] = scrubText(value);
  }
  return kept;
}

// What the library adds about the phone and the app; every other context may carry what the app put there.
const KEPT_CONTEXTS = new Set(['app', 'device', 'os', 'runtime', 'trace', 'culture', 'react_native_context']);
// Breadcrumbs that say only what the app did, never what she wrote or read.
const KEPT_BREADCRUMBS = new Set(['fetch', 'xhr', 'navigation', 'app.lifecycle', 'sentry.event', 'sentry.transaction']);

/**
 * A breadcrumb as it may leave the phone: requests keep their method, path and status; a navigation
 * keeps the names of the screens; the app's lifecycle and the library's own marks keep their words.
 * Console lines, touches and anything else are dropped.
 */
function breadcrumb(crumb: Breadcrumb): Breadcrumb | null {
  const category = crumb.category ?? '';
  if (!KEPT_BREADCRUMBS.has(category)) return null;
  const kept: Breadcrumb = { category, level: crumb.level, timestamp: crumb.timestamp, type: crumb.type };
  const data = crumb.data ?? {};
  if (category === 'fetch' || category === 'xhr') {
    kept.data = {
      ...(typeof data.method === 'string' ? { method: data.method } : {}),
      ...(typeof data.url === 'string' ? { url: pathOnly(data.url) } : {}),
      ...(typeof data.status_code === 'number' ? { status_code: data.status_code } : {}),
    };
  } else if (category === 'navigation') {
    kept.data = {
      ...(typeof data.from === 'string' ? { from: pathOnly(data.from) } : {}),
      ...(typeof data.to === 'string' ? { to: pathOnly(data.to) } : {}),
    };
  } else if (crumb.message !== undefined) {
    kept.message = scrubText(crumb.message);
  }
  return kept;
}

/** What every report shares: who, what, where and the trail, scrubbed alike for faults and timings. */
function scrubShared<E extends Event>(event: E): E {
  const scrubbed: E = { ...event };
  delete scrubbed.user;
  delete scrubbed.server_name;
  if (event.request) {
    scrubbed.request = {
      ...(event.request.method ? { method: event.request.method } : {}),
      ...(event.request.url ? { url: pathOnly(event.request.url) } : {}),
    };
  }
  if (event.message !== undefined) scrubbed.message = scrubText(event.message);
  if (event.logentry) scrubbed.logentry = { message: scrubText(event.logentry.message ?? '') };
  if (event.transaction !== undefined) scrubbed.transaction = scrubText(event.transaction);
  if (event.extra) scrubbed.extra = scrubExtra(event.extra);
  if (event.tags) scrubbed.tags = scrubRecord(event.tags) as E['tags'];
  if (event.contexts) {
    scrubbed.contexts = Object.fromEntries(Object.entries(event.contexts).filter(([name]) => KEPT_CONTEXTS.has(name)));
  }
  if (event.breadcrumbs) scrubbed.breadcrumbs = event.breadcrumbs.map(breadcrumb).filter((crumb): crumb is Breadcrumb => crumb !== null);
  return scrubbed;
}

/**
 * Everything a crash report carries, made safe before it leaves the phone: no cycle dates, symptoms,
 * names, phone numbers, answers or chat text. Fault messages keep their shape with the values taken
 * out; stack frames keep where they are, not the values or source around them.
 */
export const CrashScrubber = {
  event(event: ErrorEvent): ErrorEvent {
    const scrubbed = scrubShared(event);
    if (event.exception?.values) {
      scrubbed.exception = {
        values: event.exception.values.map((exception) => ({
          ...exception,
          ...(exception.value !== undefined ? { value: scrubText(exception.value) } : {}),
          ...(exception.stacktrace
            ? {
                stacktrace: {
                  ...exception.stacktrace,
                  frames: exception.stacktrace.frames?.map(({ vars: _vars, pre_context: _pre, context_line: _line, post_context: _post, ...frame }) => frame),
                },
              }
            : {}),
        })),
      };
    }
    return scrubbed;
  },

  transaction(event: TransactionEvent): TransactionEvent {
    const scrubbed = scrubShared(event);
    if (event.spans) {
      scrubbed.spans = event.spans.map((span) => ({
        ...span,
        ...(span.description !== undefined ? { description: scrubSpanDescription(span.description) } : {}),
        data: scrubSpanData(span.data),
      }));
    }
    return scrubbed;
  },

  breadcrumb,
};

// A request span's address keeps its path; its query and fragment go.
function scrubSpanData(data: Readonly<Record<string, unknown>> | undefined): Record<string, string | number | boolean> {
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (key === 'http.query' || key === 'http.fragment') continue;
    if (typeof value === 'string') kept[key] = key === 'url' ? pathOnly(value) : scrubText(value);
    else if (typeof value === 'number' || typeof value === 'boolean') kept[key] = value;
  }
  return kept;
}

// A request span is named "GET https://host/api/periods?…": its method and path are kept.
function scrubSpanDescription(description: string): string {
  const request = /^([A-Z]+) (\S+)$/.exec(description);
  return request ? `${request[1]} ${pathOnly(request[2] ?? '')}` : scrubText(description);
}
