/** One notification for one device. */
export interface PushMessage {
  token: string;
  title: string;
  body: string;
}

/**
 * What the push service made of one message: delivered, refused because the token is no longer
 * registered (the app was removed, or the token renewed), or failed for another reason.
 */
export type PushOutcome = { outcome: 'delivered' } | { outcome: 'unregistered'; detail: string } | { outcome: 'failed'; detail: string };

/** The common mobile push service, as the push command reaches it. */
export interface PushService {
  send(message: PushMessage): Promise<PushOutcome>;
}
