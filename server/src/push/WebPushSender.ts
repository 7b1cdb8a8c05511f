import { createHash } from 'node:crypto';
import type { Agent } from 'node:https';
import webpush, { WebPushError } from 'web-push';
import { systemClock } from '../Clock';
import type { WebPushConfig } from '../config';
import type { WebPushSubscriptionValue } from '../repositories/WebPushSubscriptionRepository';

const SEND_TIMEOUT_MS = 10_000;

/**
 * What the push service made of one message: accepted; gone (the browser dropped the subscription:
 * 404 or 410, never to be tried again); or failed, worth another try later (the service was busy or not
 * reached) or not (it refused this message).
 */
export type WebPushOutcome =
  | { outcome: 'delivered' }
  | { outcome: 'gone'; status: number }
  | { outcome: 'failed'; retry: boolean; detail: string };

export interface WebPushMessage {
  /** The JSON text the service worker reads; encrypted to the browser's keys on the way. */
  payload: string;
  /** Seconds the push service may hold the message while the browser is offline. */
  ttlSeconds: number;
  /** A later message with the same topic replaces one the service still holds. */
  topic?: string;
}

/** An endpoint as log lines may name it: the push service's host and a short hash of the rest. */
export const endpointForLog = (endpoint: string): string => {
  let host = 'unknown-host';
  try {
    host = new URL(endpoint).host;
  } catch {
    // an unreadable endpoint is named by its hash alone
  }
  return `${host}#${createHash('sha256').update(endpoint).digest('hex').slice(0, 12)}`;
};

/** Whether the endpoint is an https address on one of the push services the settings allow. */
export const isAllowedEndpoint = (endpoint: string, hosts: readonly string[]): boolean => {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  return hosts.some((allowed) => (allowed.startsWith('*.') ? host.endsWith(allowed.slice(1)) : host === allowed));
};

const RETRIED_STATUSES = new Set([408, 425, 429]);
/** How long one signed VAPID token is used: it is valid for 12 hours, and signing each message costs more than encrypting it. */
const VAPID_TOKEN_SECONDS = 12 * 3600;
const VAPID_RENEW_MS = 3600_000;

/** Sends Web Push messages with the server's VAPID identity, through the web-push library. */
export class WebPushSender {
  private readonly vapidHeaders = new Map<string, { authorization: string; renewAt: number }>();

  constructor(
    private readonly config: WebPushConfig,
    /** The TLS agent for the push services (tests hand one that trusts their fake service). */
    private readonly agent?: Agent,
  ) {}

  get publicKey(): string {
    return this.config.publicKey;
  }

  async send(subscription: WebPushSubscriptionValue, message: WebPushMessage): Promise<WebPushOutcome> {
    // Checked again when sending: the settings may have narrowed since the browser registered.
    if (!isAllowedEndpoint(subscription.endpoint, this.config.endpointHosts)) {
      return { outcome: 'failed', retry: false, detail: 'endpoint not on an allowed push service' };
    }
    try {
      await webpush.sendNotification({ endpoint: subscription.endpoint, keys: { p256dh: subscription.p256dh, auth: subscription.auth } }, message.payload, {
        headers: { Authorization: this.authorization(subscription.endpoint) },
        TTL: message.ttlSeconds,
        urgency: 'normal',
        ...(message.topic === undefined ? {} : { topic: message.topic }),
        contentEncoding: 'aes128gcm',
        timeout: SEND_TIMEOUT_MS,
        ...(this.agent === undefined ? {} : { agent: this.agent }),
      });
      return { outcome: 'delivered' };
    } catch (error) {
      if (error instanceof WebPushError) {
        if (error.statusCode === 404 || error.statusCode === 410) return { outcome: 'gone', status: error.statusCode };
        const retry = error.statusCode >= 500 || RETRIED_STATUSES.has(error.statusCode);
        return { outcome: 'failed', retry, detail: `push service answered ${error.statusCode}` };
      }
      // Not reached, timed out, or the connection broke: the message may be tried again.
      const code = (error as { code?: unknown }).code;
      return { outcome: 'failed', retry: true, detail: `push service not reached${typeof code === 'string' ? ` (${code})` : ''}` };
    }
  }

  // The VAPID authorisation for the endpoint's push service (its origin is the token's audience), signed
  // once and used until an hour before it runs out.
  private authorization(endpoint: string): string {
    const audience = new URL(endpoint).origin;
    // The push service checks the token's expiry against its own clock: the machine's real time.
    const now = systemClock.now().getTime();
    const known = this.vapidHeaders.get(audience);
    if (known !== undefined && known.renewAt > now) return known.authorization;
    const expiration = Math.floor(now / 1000) + VAPID_TOKEN_SECONDS;
    const { Authorization: authorization } = webpush.getVapidHeaders(audience, this.config.subject, this.config.publicKey, this.config.privateKey, 'aes128gcm', expiration);
    this.vapidHeaders.set(audience, { authorization, renewAt: expiration * 1000 - VAPID_RENEW_MS });
    return authorization;
  }
}
