import { UserDefaults } from '@/App/data/UserDefaults';
import { Environment } from '@/App/Environment';
import { ApiException } from '@/App/exceptions/ApiException';
import { AppException } from '@/App/exceptions/AppException';
import { GlobalVariable } from '@/App/GlobalVariable';
import { Localization } from '@/App/localization/Localization';
import { haptics as platformHaptics } from '@/platform/haptics';
import type { HapticsApi } from '@/platform/haptics/types';

import { retryPhrase } from '@/App/utilities/retryPhrase';

import { ApiLogger } from './ApiLogger';
import { Clock } from '@/App/utilities/Clock';

/** The server's answer: status, headers and the decoded JSON body (the text itself when it is not JSON). */
export type ApiClientResponse = {
  /** The address asked. */
  readonly url: string;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
};

export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

/** Settings of one request that differ from the client's own. */
export interface RequestOptions {
  /** How long to wait for the answer, in milliseconds. */
  timeoutMs?: number;
  /**
   * The API token of an account that has just signed out, sent instead of the stored one; its rejection
   * signs nobody out again.
   */
  apiToken?: string;
}

export interface ApiClientOptions {
  haptics?: HapticsApi;
  logger?: ApiLogger;
  timeoutMs?: number;
}

/** 7 seconds: the time allowed for the connection and the answer of every ordinary request. */
export const DEFAULT_TIMEOUT_MS = 7000;

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

type Send = { method: Method; query?: QueryParameters; body?: unknown; timeoutMs?: number };

/** No answer came back: no connection could be made or kept, or the time ran out. */
class NoAnswer extends Error {
  constructor(readonly reason: 'connection' | 'timeout') {
    super(reason === 'connection' ? 'no connection' : 'time-out');
  }
}

/** The server answered with a status outside 200–299. */
class RefusedRequest extends Error {
  constructor(readonly response: ApiClientResponse) {
    super(`status ${response.status}`);
  }
}

/** Base address and path joined, with every doubled slash after the scheme collapsed. */
export function joinUrl(base: string, path: string): string {
  const joined = `${base}/${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');
}

function withQuery(url: string, query: QueryParameters | undefined): string {
  if (!query) return url;
  const parameters = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)]));
  return `${url}?${parameters.toString()}`;
}

function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function plainHeaders(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {};
  headers.forEach((value, name) => (plain[name] = value));
  return plain;
}

function serverMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/** The seconds the server asks to wait before trying again ("retryAfterSeconds"), when it says so. */
function retryAfterSeconds(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const seconds = (body as { retryAfterSeconds?: unknown }).retryAfterSeconds;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0 ? seconds : undefined;
}

/**
 * The one way to the app's server: base address, time-outs, JSON and credential headers, logging,
 * haptic feedback on writes, and every failure turned into AppException (no connection) or ApiException
 * (anything else), each carrying a translated message.
 */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly haptics: HapticsApi;
  private readonly logger: ApiLogger;
  private readonly timeoutMs: number;
  private headers: Record<string, string> = {};

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = Environment.require('BASE_URL');
    this.haptics = options.haptics ?? platformHaptics;
    this.logger = options.logger ?? new ApiLogger();
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** Recomputes the token and language headers; called before every request and after sign-in. */
  reloadHeader(): void {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      // Without a token the header is the scheme alone: HTTP drops a value's trailing space anyway.
      Authorization: `Bearer ${UserDefaults.shared.getApiToken() ?? ''}`.trimEnd(),
    };
    // Before the root navigator exists (the update check at start-up) the language is not sent.
    if (GlobalVariable.navigatorKey.isReady()) headers.locale = Localization.locale().toLowerCase();
    this.headers = headers;
  }

  get(path: string, query?: QueryParameters): Promise<ApiClientResponse> {
    return this.send({ method: 'GET', query }, path, false);
  }

  post(path: string, body?: unknown, haptic = true, options: RequestOptions = {}): Promise<ApiClientResponse> {
    return this.send({ method: 'POST', body, timeoutMs: options.timeoutMs }, path, haptic, options);
  }

  patch(path: string, body: unknown, haptic = true): Promise<ApiClientResponse> {
    return this.send({ method: 'PATCH', body }, path, haptic);
  }

  put(path: string, body: unknown, haptic = true): Promise<ApiClientResponse> {
    return this.send({ method: 'PUT', body }, path, haptic);
  }

  delete(path: string, body?: unknown, options: RequestOptions = {}): Promise<ApiClientResponse> {
    return this.send({ method: 'DELETE', body, timeoutMs: options.timeoutMs }, path, false, options);
  }

  private async send(request: Send, path: string, haptic: boolean, options: RequestOptions = {}): Promise<ApiClientResponse> {
    this.reloadHeader();
    const headers = options.apiToken === undefined ? this.headers : { ...this.headers, Authorization: `Bearer ${options.apiToken}` };
    let response: ApiClientResponse;
    try {
      response = await this.exchange(request, withQuery(joinUrl(this.baseUrl, path), request.query), headers);
    } catch (error) {
      if (haptic) this.haptics.error();
      throw await this.handleError(error, options.apiToken === undefined);
    }
    if (haptic) this.haptics.success();
    return response;
  }

  /** One request and its answer, within the time allowed; a status outside 200–299 fails it. */
  private async exchange(request: Send, url: string, headers: Readonly<Record<string, string>>): Promise<ApiClientResponse> {
    const logged = this.logger.request({ method: request.method, url, headers, query: request.query, body: request.body });
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs ?? this.timeoutMs);
    try {
      let answer: Response;
      let text: string;
      try {
        answer = await fetch(url, {
          method: request.method,
          headers,
          body: request.body === undefined ? undefined : JSON.stringify(request.body),
          signal: controller.signal,
        });
        text = await answer.text();
      } catch {
        // The platforms name a failed connection differently; an aborted one is the time running out.
        const failure = new NoAnswer(controller.signal.aborted ? 'timeout' : 'connection');
        logged({ failure: failure.message });
        throw failure;
      }
      const response: ApiClientResponse = { url, status: answer.status, headers: plainHeaders(answer.headers), data: decodeBody(text) };
      logged(response);
      if (answer.status < 200 || answer.status > 299) throw new RefusedRequest(response);
      return response;
    } finally {
      clearTimeout(timer);
    }
  }

  private async handleError(error: unknown, signOutOnRejection: boolean): Promise<AppException | ApiException> {
    if (error instanceof NoAnswer && error.reason === 'connection') return new AppException(Localization.t('error.connection_error'));
    if (!(error instanceof RefusedRequest)) return new ApiException(Localization.t('error.something_went_wrong'));
    const { status, data } = error.response;
    if ((status === 401 || status === 403) && signOutOnRejection) {
      if (status === 401) this.reloadHeader();
      await this.signOut();
    }
    const message = serverMessage(data);
    const wait = retryAfterSeconds(data);
    const retryAt = wait === undefined ? undefined : new Date(Clock.now().getTime() + wait * 1000);
    // Texts of refusals that pass name the time ("{when}"): "at 14:05", "tomorrow at 09:30" or "later".
    if (message !== undefined) return new ApiException(Localization.t(`error.${message}`, { when: retryPhrase(retryAt) }), status, { key: message, retryAt });
    return new ApiException(Localization.t('error.something_went_wrong'), status);
  }

  // The caller must still learn why the request failed, even if signing out itself goes wrong.
  private async signOut(): Promise<void> {
    try {
      await UserDefaults.shared.logout();
    } catch (error) {
      console.warn('Sign-out after a rejected request failed', error);
    }
  }
}
