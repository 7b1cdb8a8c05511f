import fp from 'fastify-plugin';
import { ReminderPlanner } from './ReminderPlanner';
import { ReminderScheduler } from './ReminderScheduler';
import { ReminderSender } from './ReminderSender';
import { ReminderStore } from './ReminderStore';

declare module 'fastify' {
  interface FastifyInstance {
    /** The browser reminders of this process; null while Web Push is off. `main` starts them. */
    reminders: ReminderScheduler | null;
  }
}

// The route groups whose changes change her reminders: her cycle, her periods, her switches, her name
// and her browsers.
const CHANGES_REMINDERS = /^\/api\/(cycle-config|periods|notif-settings|users|push\/web-subscriptions)(\/|$)/;

export const reminderPlugin = fp(
  async (app) => {
    const push = app.webPush;
    if (push === null) {
      app.decorate('reminders', null);
      return;
    }
    const store = new ReminderStore(app.db);
    const scheduler = new ReminderScheduler(store, new ReminderPlanner(store, app.clock), new ReminderSender(app.db, store, push, app.clock, app.log), app.clock, app.log);
    app.decorate('reminders', scheduler);
    // Her plan is written again after each change of what it is made from, before the next round.
    app.addHook('onResponse', async (request, reply) => {
      if (request.method === 'GET' || request.method === 'HEAD' || reply.statusCode >= 400 || request.authenticated === null) return;
      if (!CHANGES_REMINDERS.test(request.routeOptions.url ?? '')) return;
      await store.markStale(request.authenticated.userId, app.clock.now());
      scheduler.wake();
    });
    app.addHook('onClose', async () => scheduler.stop());
  },
  { name: 'reminders', dependencies: ['core', 'web-push', 'auth'] },
);
