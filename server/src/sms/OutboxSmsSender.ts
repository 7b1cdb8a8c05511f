import fs from 'node:fs/promises';
import path from 'node:path';
import type { Clock } from '../Clock';
import type { SmsMessage, SmsSender } from './SmsSender';

/**
 * Local stand-in for an SMS gateway: each message becomes one JSON line in the outbox file and, when
 * `echo` is on, a line on the console, so developers and browser tests can read the codes.
 */
export class OutboxSmsSender implements SmsSender {
  constructor(
    private readonly file: string,
    private readonly clock: Clock,
    private readonly echo: boolean,
  ) {}

  async send(message: SmsMessage): Promise<void> {
    const line = JSON.stringify({ phone: message.phone, code: message.code, purpose: message.purpose, at: this.clock.now().toISOString() });
    await fs.mkdir(path.dirname(this.file), { recursive: true });
    await fs.appendFile(this.file, `${line}\n`, { encoding: 'utf8', mode: 0o600 });
    if (this.echo) process.stdout.write(`[sms outbox] ${message.purpose} code for ${message.phone}: ${message.code}\n`);
  }
}
