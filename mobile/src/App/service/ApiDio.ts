import { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, create as createAxios, isAxiosError } from 'axios';

import { UserDefaults } from '@/App/data/UserDefaults';
import { Environment } from '@/App/Environment';
import { ApiException } from '@/App/exceptions/ApiException';
import { AppException } from '@/App/exceptions/AppException';
import { GlobalVariable } from '@/App/GlobalVariable';
import { Localization } from '@/App/localization/Localization';
import { haptics as platformHaptics } from '@/platform/haptics';
import type { HapticsApi } from '@/platform/haptics/types';

import { ApiLogger } from './ApiLogger';

/** The server's answer: status, headers and the decoded JSON body. */
export type ApiDioResponse = AxiosResponse<unknown>;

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

export interface ApiDioOptions {
  haptics?: HapticsApi;
  logger?: ApiLogger;
  timeoutMs?: number;
}

/** 7 seconds: the time allowed for the connection and the answer of every ordinary request. */
export const DEFAULT_TIMEOUT_MS = 7000;

// Transport failures in which no connection to the server could be made.
const CONNECTION_ERROR_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

/** Base address and path joined, with every doubled slash after the scheme collapsed. */
export function joinUrl(base: string, path: string): string {
  const joined = `${base}/${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');
}

function serverMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The one way to the app's server: base address, time-outs, JSON and credential headers, logging,
 * haptic feedback on writes, and every failure turned into AppException (no connection) or ApiException
 * (anything else), each carrying a translated message.
 */
export class ApiDio {
  private readonly client: AxiosInstance;
  private readonly baseUrl: string;
  private readonly haptics: HapticsApi;

  constructor(options: ApiDioOptions = {}) {
    this.baseUrl = Environment.require('BASE_URL');
    this.haptics = options.haptics ?? platformHaptics;
    this.client = createAxios({
      timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    (options.logger ?? new ApiLogger()).attach(this.client);
  }

  /** Recomputes the token and language headers; called before every request and after sign-in. */
  reloadHeader(): void {
    const headers = this.client.defaults.headers.common;
    headers.Authorization = `Bearer ${UserDefaults.shared.getApiToken() ?? ''}`;
    // Before the root navigator exists (the update check at start-up) the language is not sent.
    if (GlobalVariable.navigatorKey.isReady()) headers.locale = Localization.locale().toLowerCase();
    else delete headers.locale;
  }

  get(path: string, query?: QueryParameters): Promise<ApiDioResponse> {
    return this.send({ method: 'GET', params: query }, path, false);
  }

  post(path: string, body?: unknown, haptic = true, options: RequestOptions = {}): Promise<ApiDioResponse> {
    return this.send({ method: 'POST', data: body, timeout: options.timeoutMs }, path, haptic, options);
  }

  patch(path: string, body: unknown, haptic = true): Promise<ApiDioResponse> {
    return this.send({ method: 'PATCH', data: body }, path, haptic);
  }

  delete(path: string, body?: unknown, options: RequestOptions = {}): Promise<ApiDioResponse> {
    return this.send({ method: 'DELETE', data: body, timeout: options.timeoutMs }, path, false, options);
  }

  private async send(config: AxiosRequestConfig, path: string, haptic: boolean, options: RequestOptions = {}): Promise<ApiDioResponse> {
    this.reloadHeader();
    const headers = options.apiToken === undefined ? undefined : { Authorization: `Bearer ${options.apiToken}` };
    let response: ApiDioResponse;
    try {
      response = await this.client.request<unknown>({ ...config, headers, url: joinUrl(this.baseUrl, path) });
    } catch (error) {
      if (haptic) this.haptics.error();
      throw await this.handleError(error, options.apiToken === undefined);
    }
    if (haptic) this.haptics.success();
    return response;
  }

  private async handleError(error: unknown, signOutOnRejection: boolean): Promise<AppException | ApiException> {
    if (!isAxiosError(error)) return new ApiException(Localization.t('error.something_went_wrong'));
    const response = error.response;
    if (!response && error.code !== undefined && CONNECTION_ERROR_CODES.has(error.code)) {
      return new AppException(Localization.t('error.connection_error'));
    }
    const rejected = response?.status === 401 || response?.status === 403;
    if (rejected && signOutOnRejection) {
      if (response?.status === 401) this.reloadHeader();
      await this.signOut();
    }
    const message = serverMessage(response?.data);
    if (message !== undefined) return new ApiException(Localization.t(`error.${message}`), response?.status);
    return new ApiException(Localization.t('error.something_went_wrong'), response?.status);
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
