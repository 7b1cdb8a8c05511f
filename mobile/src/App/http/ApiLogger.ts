const MASK = '***';

// Members of request bodies that carry one-time codes, push tokens or a browser's push subscription
// (its endpoint is the address that reaches this browser, its keys decrypt what is sent there).
const SECRET_REQUEST_MEMBERS = new Set(['otp', 'code', 'fcm_token', 'fcmToken', 'token', 'endpoint', 'keys']);
// Members of answers that carry tokens or a push endpoint.
const SECRET_ANSWER_MEMBERS = new Set(['token', 'apiToken', 'accessToken', 'endpoint']);
// Answers whose whole payload is a credential: the code verification hands out the API token as "data".
const SECRET_DATA_PATHS = ['/auth/verify-otp'];

function maskMembers(value: unknown, secrets: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => maskMembers(item, secrets));
  if (typeof value !== 'object' || value === null) return value;
  const masked: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    masked[name] = secrets.has(name) && member !== null ? MASK : maskMembers(member, secrets);
  }
  return masked;
}

function parseIfJsonText(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** The Authorization value with the token itself hidden; "Bearer " with no token stays as it is. */
export function maskAuthorization(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const match = /^(\S+\s+)(\S.*)$/.exec(value);
  return match ? `${match[1]}${MASK}` : value;
}

function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, unknown> {
  const plain: Record<string, unknown> = { ...headers };
  for (const name of Object.keys(plain)) {
    const lower = name.toLowerCase();
    if (lower === 'authorization') plain[name] = maskAuthorization(plain[name]);
    if (lower === 'set-cookie' || lower === 'cookie') plain[name] = MASK;
  }
  return plain;
}

export function maskRequestBody(body: unknown): unknown {
  return maskMembers(parseIfJsonText(body), SECRET_REQUEST_MEMBERS);
}

export function maskAnswerBody(url: string, body: unknown): unknown {
  const parsed = maskMembers(parseIfJsonText(body), SECRET_ANSWER_MEMBERS);
  const [urlPath = ''] = url.split('?');
  const hidesData = SECRET_DATA_PATHS.some((path) => urlPath.endsWith(path));
  if (hidesData && typeof parsed === 'object' && parsed !== null && 'data' in parsed) {
    return { ...(parsed as Record<string, unknown>), data: MASK };
  }
  return parsed;
}

function describe(value: unknown): string {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export type LogSink = (line: string) => void;

/**
 * How much of the traffic is written: everything (headers and bodies, credentials masked) while the app
 * is developed, and only the request line, status and duration in a production build, where bodies
 * carry her name, phone, birthday, partner, cycle dates and symptoms.
 */
export type LogDetail = 'bodies' | 'summary';

export type ApiLoggerOptions = {
  readonly sink?: LogSink;
  readonly detail?: LogDetail;
  /** Milliseconds of a monotonic clock, for the duration of each request. */
  readonly now?: () => number;
};

/** What the client is about to send. */
export type LoggedRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly query?: unknown;
  readonly body?: unknown;
};

/** What came back: an answer with its status, or a failure without one (no connection, a time-out). */
export type LoggedOutcome =
  | { readonly status: number; readonly headers: Readonly<Record<string, string>>; readonly data: unknown }
  | { readonly failure: string };

/** The address without its scheme, host and query. */
function pathOf(url: string): string {
  return (url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0] ?? '');
}

/**
 * Writes the traffic of the server client to the debug log. Production builds write one line per
 * request: method, path, status and duration. Development builds also write the headers and bodies,
 * credentials never in full.
 */
export class ApiLogger {
  private readonly sink: LogSink;
  private readonly detail: LogDetail;
  private readonly now: () => number;

  constructor(options: ApiLoggerOptions = {}) {
    this.sink = options.sink ?? ((line) => console.debug(line));
    this.detail = options.detail ?? (__DEV__ ? 'bodies' : 'summary');
    this.now = options.now ?? (() => performance.now());
  }

  /** Logs a request as it leaves; the returned function logs how it ended. */
  request(request: LoggedRequest): (outcome: LoggedOutcome) => void {
    const started = this.now();
    if (this.detail === 'bodies') {
      this.sink(`--> ${request.method} ${request.url}`);
      this.sink(`headers: ${describe(maskHeaders(request.headers))}`);
      if (request.query !== undefined) this.sink(`query: ${describe(maskRequestBody(request.query))}`);
      if (request.body !== undefined) this.sink(`body: ${describe(maskRequestBody(request.body))}`);
    }
    return (outcome) => this.outcome(request, outcome, `${Math.round(this.now() - started)} ms`);
  }

  private outcome(request: LoggedRequest, outcome: LoggedOutcome, elapsed: string): void {
    const status = 'status' in outcome ? String(outcome.status) : outcome.failure;
    if (this.detail === 'summary') {
      this.sink(`${request.method} ${pathOf(request.url)} ${status} ${elapsed}`);
      return;
    }
    this.sink(`<-- ${status} ${request.url} ${elapsed}`);
    if ('status' in outcome) {
      this.sink(`headers: ${describe(maskHeaders(outcome.headers))}`);
      this.sink(`body: ${describe(maskAnswerBody(request.url, outcome.data))}`);
    }
  }
}
