import fp from 'fastify-plugin';
import type { SmsSender } from '../sms/SmsSender';

declare module 'fastify' {
  interface FastifyInstance {
    sms: SmsSender;
  }
}

export const smsPlugin = fp<{ sender: SmsSender }>(
  async (app, { sender }) => {
    app.decorate('sms', sender);
  },
  { name: 'sms' },
);
