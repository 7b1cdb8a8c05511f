import { gaxios, JWT } from 'google-auth-library';
import type { PushMessage, PushOutcome, PushService } from './PushService';
import type { PushSettings } from './pushSettings';

const MESSAGING_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
// Where the auth library exchanges a service account's assertion for an access token.
const LIBRARY_TOKEN_URL = 'https://oauth2.googleapis.com/token';
const SEND_TIMEOUT_MS = 15_000;
// Foreground copies and background notifications alike land on the channel the app creates for them.
const ANDROID_CHANNEL = 'high_importance_channel';

interface ServiceError {
  status?: string;
  message?: string;
  details?: { errorCode?: string }[];
}

const serviceError = (answer: unknown): ServiceError => {
  if (typeof answer !== 'object' || answer === null) return {};
  const error = (answer as { error?: unknown }).error;
  return typeof error === 'object' && error !== null ? (error as ServiceError) : {};
};

/** A text the service sent back, with the token masked should the service have echoed it. */
const withoutToken = (text: string, token: string): string => text.split(token).join('[token]');

/**
 * The push service's HTTP v1 interface: a message per token to projects/<id>/messages:send, authorised
 * by an access token that the auth library obtains for the service account and renews before it expires.
 */
export class HttpV1PushService implements PushService {
  private readonly auth: JWT;

  constructor(private readonly settings: PushSettings) {
    // Node's own fetch, rather than the library's optional loading of another HTTP client.
    const transporter = new gaxios.Gaxios({ fetchImplementation: fetch });
    // The library knows one token address; the settings name the one this installation uses.
    transporter.interceptors.request.add({
      resolved: async (options) => {
        if (options.url.toString() === LIBRARY_TOKEN_URL) options.url = new URL(settings.tokenUrl);
        return options;
      },
    });
    this.auth = new JWT({ email: settings.account.clientEmail, key: settings.account.privateKey, scopes: [MESSAGING_SCOPE], transporter });
  }

  async send(message: PushMessage): Promise<PushOutcome> {
    let accessToken: string | null | undefined;
    try {
      accessToken = (await this.auth.getAccessToken()).token;
    } catch (error) {
      return { outcome: 'failed', detail: `no access token: ${error instanceof Error ? error.message : String(error)}` };
    }
    if (!accessToken) return { outcome: 'failed', detail: 'no access token' };

    const url = `${this.settings.baseUrl}/v1/projects/${encodeURIComponent(this.settings.account.projectId)}/messages:send`;
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          message: {
            token: message.token,
            notification: { title: message.title, body: message.body },
            android: { notification: { channel_id: ANDROID_CHANNEL } },
          },
        }),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      });
    } catch (error) {
      return { outcome: 'failed', detail: `push service not reached: ${error instanceof Error ? error.message : String(error)}` };
    }
    if (response.ok) return { outcome: 'delivered' };

    const error = serviceError(await response.json().catch(() => undefined));
    const code = error.details?.find((detail) => typeof detail.errorCode === 'string')?.errorCode;
    const detail = withoutToken([String(response.status), error.status, code, error.message].filter(Boolean).join(' '), message.token);
    return code === 'UNREGISTERED' ? { outcome: 'unregistered', detail } : { outcome: 'failed', detail };
  }
}
