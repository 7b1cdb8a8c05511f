import type { Agent } from 'node:https';
import fp from 'fastify-plugin';
import { WebPushSender } from './WebPushSender';

declare module 'fastify' {
  interface FastifyInstance {
    /** Web Push to the browser build; null when the server has no VAPID keys (never in production). */
    webPush: WebPushSender | null;
  }
}

export const webPushPlugin = fp<{ agent?: Agent }>(
  async (app, { agent }) => {
    const config = app.config.webPush;
    if (config === null) {
      // Production refuses to start without the keys (config.ts); elsewhere the browser build simply
      // gets no reminders, and says so.
      app.log.warn('Web Push is off: set VAPID_PUBLIC_KEY, VAPID_PRIVATE_KEY and VAPID_SUBJECT (npm run vapid-keys -w server prints a pair)');
    }
    app.decorate('webPush', config === null ? null : new WebPushSender(config, agent));
  },
  { name: 'web-push', dependencies: ['core'] },
);
