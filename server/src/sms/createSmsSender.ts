import type { Clock } from '../Clock';
import { ConfigError, type Config } from '../config';
import { OutboxSmsSender } from './OutboxSmsSender';
import type { SmsSender } from './SmsSender';

/**
 * Chooses the SMS delivery for this deployment. Only the local outbox exists so far; it writes codes to a
 * file in the clear, so a production start is refused until a real gateway is added here.
 */
export const createSmsSender = (config: Config, clock: Clock): SmsSender => {
  if (config.nodeEnv === 'production') {
    throw new ConfigError(
      'NODE_ENV=production needs a real SMS gateway, and none is configured: the local SMS outbox only serves development and tests',
    );
  }
  return new OutboxSmsSender(config.smsOutbox, clock, true);
};
