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
 * Writes the traffic of one HTTP client to the debug log: request line, headers and body, the answer's
 * headers and body, and failures. Credentials never appear in full.
 */
export class ApiLogger {
  constructor(private readonly sink: LogSink = (line) => console.debug(line)) {}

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
    this.sink(`--> ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    this.sink(`headers: ${describe(maskHeaders(config.headers))}`);
    if (config.params !== undefined) this.sink(`query: ${describe(maskRequestBody(config.params))}`);
    if (config.data !== undefined) this.sink(`body: ${describe(maskRequestBody(config.data))}`);
  }

  private logResponse(response: AxiosResponse): void {
    const url = response.config.url ?? '';
    this.sink(`<-- ${response.status} ${url}`);
    this.sink(`headers: ${describe(maskHeaders(response.headers))}`);
    this.sink(`body: ${describe(maskAnswerBody(url, response.data))}`);
  }

  private logError(error: unknown): void {
    const failure = error as Partial<AxiosError>;
    const url = failure.config?.url ?? '';
    const status = failure.response?.status;
    this.sink(`<-- ERROR ${failure.code ?? ''} ${status ?? ''} ${url}: ${failure.message ?? String(error)}`);
    if (failure.response) this.sink(`body: ${describe(maskAnswerBody(url, failure.response.data))}`);
  }
}
