import type { FastifyBaseLogger } from 'fastify';
import type { Clock } from '../Clock';
import { ConfigError, type Config } from '../config';
import { HttpSmsGatewaySender } from './HttpSmsGatewaySender';
import { OutboxSmsSender } from './OutboxSmsSender';
import type { SmsSender } from './SmsSender';

/**
 * Chooses the SMS delivery for this deployment: the HTTP gateway when one is configured, otherwise the
 * local outbox, which writes codes to a file in the clear and is therefore refused in production.
 */
export const createSmsSender = (config: Config, clock: Clock, log: FastifyBaseLogger): SmsSender => {
  if (config.smsGateway) return new HttpSmsGatewaySender(config.smsGateway, log.child({ component: 'sms' }));
  if (config.nodeEnv === 'production') {
    throw new ConfigError(
      'NODE_ENV=production needs an SMS gateway (SMS_GATEWAY_URL, SMS_GATEWAY_API_KEY, SMS_GATEWAY_SENDER): the local SMS outbox only serves development and tests',
    );
  }
  return new OutboxSmsSender(config.smsOutbox, clock, true);
};
