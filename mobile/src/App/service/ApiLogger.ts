import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

const MASK = '***';

// Members of request bodies that carry one-time codes or push tokens.
const SECRET_REQUEST_MEMBERS = new Set(['otp', 'code', 'fcm_token', 'fcmToken', 'token']);
// Members of answers that carry tokens.
const SECRET_ANSWER_MEMBERS = new Set(['token', 'apiToken', 'accessToken']);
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

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (typeof headers !== 'object' || headers === null) return {};
  // axios hands over its own header object; its JSON form holds the values actually sent.
  const toJSON = (headers as { toJSON?: unknown }).toJSON;
  return typeof toJSON === 'function' ? { ...(toJSON.call(headers) as Record<string, unknown>) } : { ...headers };
}

function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain = plainHeaders(headers);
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
  const hidesData = SECRET_DATA_PATHS.some((path) => url.split('?')[0].endsWith(path));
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

/** The address without its scheme, host and query. */
function pathOf(url: string | undefined): string {
  return (url ?? '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
}

/**
 * Writes the traffic of one HTTP client to the debug log. Production builds write one line per request:
 * method, path, status and duration. Development builds also write the headers and bodies, credentials
 * never in full.
 */
export class ApiLogger {
  private readonly sink: LogSink;
  private readonly detail: LogDetail;
  private readonly now: () => number;
  private readonly started = new WeakMap<object, number>();

  constructor(options: ApiLoggerOptions = {}) {
    this.sink = options.sink ?? ((line) => console.debug(line));
    this.detail = options.detail ?? (__DEV__ ? 'bodies' : 'summary');
    this.now = options.now ?? (() => performance.now());
  }

  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      this.logRequest(config);
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        this.logResponse(response);
        return response;
      },
      (error: unknown) => {
        this.logError(error);
        return Promise.reject(error);
      },
    );
  }

  private logRequest(config: InternalAxiosRequestConfig): void {
    this.started.set(config, this.now());
    if (this.detail === 'summary') return;
    this.sink(`--> ${methodOf(config)} ${config.url ?? ''}`);
    this.sink(`headers: ${describe(maskHeaders(config.headers))}`);
    if (config.params !== undefined) this.sink(`query: ${describe(maskRequestBody(config.params))}`);
    if (config.data !== undefined) this.sink(`body: ${describe(maskRequestBody(config.data))}`);
  }

  private logResponse(response: AxiosResponse): void {
    const url = response.config.url ?? '';
    if (this.detail === 'summary') {
      this.sink(`${methodOf(response.config)} ${pathOf(url)} ${response.status} ${this.elapsed(response.config)}`);
      return;
    }
    this.sink(`<-- ${response.status} ${url} ${this.elapsed(response.config)}`);
    this.sink(`headers: ${describe(maskHeaders(response.headers))}`);
    this.sink(`body: ${describe(maskAnswerBody(url, response.data))}`);
  }

  private logError(error: unknown): void {
    const failure = error as Partial<AxiosError>;
    const config = failure.config;
    const url = config?.url ?? '';
    const status = failure.response?.status;
    if (this.detail === 'summary') {
      const method = config ? methodOf(config) : '';
      this.sink(`${method} ${pathOf(url)} ${status ?? failure.code ?? 'ERROR'} ${config ? this.elapsed(config) : ''}`.trim());
      return;
    }
    this.sink(`<-- ERROR ${failure.code ?? ''} ${status ?? ''} ${url}: ${failure.message ?? String(error)}`);
    if (failure.response) this.sink(`body: ${describe(maskAnswerBody(url, failure.response.data))}`);
  }

  private elapsed(config: object): string {
    const start = this.started.get(config);
    return start === undefined ? '' : `${Math.round(this.now() - start)} ms`;
  }
}

function methodOf(config: { method?: string }): string {
  return (config.method ?? 'get').toUpperCase();
}
