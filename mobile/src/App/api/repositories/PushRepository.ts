import { PushEndpoints } from '@/App/api/endpoints/PushEndpoints';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import type { WebPushSubscriptionJson } from '@/platform/webPush/types';

import { BaseRepository } from './BaseRepository';

/** How a browser's subscription is registered: her time zone and the language the app shows. */
export interface WebPushRegistration {
  subscription: WebPushSubscriptionJson;
  timeZone: string;
  language: 'fa' | 'en';
}

/** The server's side of Web Push: its public key, and this browser's subscription on her account. */
export class PushRepository extends BaseRepository {
  private readonly endpoints = new PushEndpoints();

  async vapidPublicKey(): Promise<string> {
    const data = this.data(await this.api.get(this.endpoints.vapidPublicKey));
    const key = typeof data === 'object' && data !== null ? (data as { publicKey?: unknown }).publicKey : undefined;
    if (typeof key !== 'string' || key === '') throw new JsonFormatError('The server answered its push key without one');
    return key;
  }

  async register({ subscription, timeZone, language }: WebPushRegistration): Promise<void> {
    await this.api.post(this.endpoints.webSubscriptions, { ...subscription, timeZone, language }, false);
  }

  /** Takes the subscription off the account; `apiToken` names the account when she is signing out. */
  async remove(endpoint: string, apiToken?: string): Promise<void> {
    await this.api.delete(this.endpoints.webSubscriptions, { endpoint }, apiToken === undefined ? {} : { apiToken });
  }
}
