import type { FastifyBaseLogger } from 'fastify';
import type { SmsGatewayConfig } from '../config';
import { SmsDeliveryError } from './SmsDeliveryError';
import type { PlaceholderValues } from './GatewayBody';
import type { SmsMessage, SmsSender } from './SmsSender';

type Outcome = { kind: 'accepted' } | { kind: 'refused'; status: number } | { kind: 'failed'; reason: string };

const defaultSleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

// A gateway that is slow or overloaded may take the same message later; any other 4xx refuses it for good.
const retriedStatuses = new Set([408, 429]);

// Read by shape: the time-out arrives as a DOMException, which need not be an Error of this realm.
const reasonOf = (error: unknown): string => {
  const { name, cause } = (error ?? {}) as { name?: unknown; cause?: { code?: unknown } };
  if (name === 'TimeoutError' || name === 'AbortError') return 'timeout';
  return typeof cause?.code === 'string' ? `network error ${cause.code}` : 'network error';
};

/**
 * Sends codes through an HTTP SMS gateway: one POST per message with the configured body, the API key in
 * its header, a time-out per attempt, and retries with growing pauses after 5xx answers, time-outs and
 * network errors. Log lines carry attempt numbers, statuses and reasons, never the phone, text or code.
 */
export class HttpSmsGatewaySender implements SmsSender {
  constructor(
    private readonly gateway: SmsGatewayConfig,
    private readonly log: Pick<FastifyBaseLogger, 'info' | 'warn' | 'error'>,
    private readonly sleep: (ms: number) => Promise<void> = defaultSleep,
  ) {}

  async send(message: SmsMessage): Promise<void> {
    const body = this.gateway.body.render(this.values(message));
    const attempts = this.gateway.retries + 1;
    for (let attempt = 1; ; attempt += 1) {
      const outcome = await this.attempt(body);
      if (outcome.kind === 'accepted') {
        this.log.info({ purpose: message.purpose, attempt }, 'SMS accepted by the gateway');
        return;
      }
      if (outcome.kind === 'refused') {
        this.log.error({ purpose: message.purpose, attempt, status: outcome.status }, 'SMS gateway refused the message');
        throw new SmsDeliveryError(`SMS gateway refused the message with status ${outcome.status}`, true);
      }
      if (attempt >= attempts) {
        this.log.error({ purpose: message.purpose, attempt, reason: outcome.reason }, 'SMS gateway failed; giving up');
        throw new SmsDeliveryError(`SMS gateway failed ${attempts} times, last: ${outcome.reason}`, false);
      }
      this.log.warn({ purpose: message.purpose, attempt, reason: outcome.reason }, 'SMS gateway failed; trying again');
      // Exponential pauses with jitter, so that many servers do not hammer a recovering gateway together.
      const pause = this.gateway.backoffMs * 2 ** (attempt - 1);
      await this.sleep(Math.round(pause / 2 + (Math.random() * pause) / 2));
    }
  }

  private values({ phone, code, purpose }: SmsMessage): PlaceholderValues {
    const national = phone.replace(/^\+98/, '');
    return {
      phone,
      phone_local: `0${national}`,
      phone_digits: `98${national}`,
      sender: this.gateway.sender,
      text: this.gateway.texts[purpose].replaceAll('{{code}}', code),
      code,
      purpose,
      api_key: this.gateway.apiKey,
    };
  }

  private async attempt(body: string): Promise<Outcome> {
    let response: Response;
    try {
      response = await fetch(this.gateway.url, {
        method: 'POST',
        headers: { 'content-type': this.gateway.body.contentType(), accept: 'application/json', [this.gateway.keyHeader]: this.gateway.apiKey },
        body,
        // A redirect would carry the API key header to another address: it counts as a refusal instead.
        redirect: 'manual',
        signal: AbortSignal.timeout(this.gateway.timeoutMs),
      });
      // The answer's body may repeat the phone or the text: it is read only to free the connection.
      await response.arrayBuffer();
    } catch (error) {
      return { kind: 'failed', reason: reasonOf(error) };
    }
    if (response.status >= 200 && response.status < 300) return { kind: 'accepted' };
    if (response.status >= 500 || retriedStatuses.has(response.status)) return { kind: 'failed', reason: `status ${response.status}` };
    return { kind: 'refused', status: response.status };
  }
}
