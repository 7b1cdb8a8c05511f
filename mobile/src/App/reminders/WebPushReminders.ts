import type { Subscription } from 'rxjs';

import { PushRepository, type WebPushRegistration } from '@/App/api/repositories/PushRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import { ApiException } from '@/App/exceptions/ApiException';
import { Localization } from '@/App/localization/Localization';
import { notificationPermission } from '@/platform/notificationPermission';
import type { NotificationPermissionApi } from '@/platform/notificationPermission/types';
import { webPush } from '@/platform/webPush';
import type { WebPushApi } from '@/platform/webPush/types';

import type { ReminderScheduler } from './ReminderScheduler';
import { ReminderTaps, type ReminderQuestion } from './ReminderTaps';

const QUESTIONS: readonly ReminderQuestion[] = ['period_started', 'period_ended', 'dashboard'];

export type WebPushRemindersParts = {
  push?: WebPushApi;
  permission?: NotificationPermissionApi;
  repository?: () => PushRepository;
  store?: UserDefaults;
  /** The device's IANA time zone. */
  timeZone?: () => string;
  log?: (line: string) => void;
};

/** What the server last got from this browser in this process. */
type Registered = { endpoint: string; timeZone: string; language: 'fa' | 'en'; apiToken: string };

const deviceTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * The reminders of the browser build. A page cannot wake itself when it is closed, so the companion
 * server sends them by Web Push, computed from what she syncs (her cycle, her history, her switches);
 * this browser only has to be subscribed, with her time zone and language, while she is signed in and
 * allows notifications. The permission is asked only from a tap (the dashboard card, the setup step),
 * never here. Nothing is scheduled on the device: a rebuild sends the registration again only when her
 * language, zone or account changed.
 */
export class WebPushReminders implements ReminderScheduler {
  private readonly push: WebPushApi;
  private readonly permission: NotificationPermissionApi;
  private readonly makeRepository: () => PushRepository;
  private readonly store: UserDefaults;
  private readonly timeZone: () => string;
  private readonly log: (line: string) => void;
  private registered: Registered | undefined;
  private registering: Promise<boolean> | undefined;
  private listening: Subscription | undefined;

  constructor(parts: WebPushRemindersParts = {}) {
    this.push = parts.push ?? webPush;
    this.permission = parts.permission ?? notificationPermission;
    this.makeRepository = parts.repository ?? (() => new PushRepository());
    this.store = parts.store ?? UserDefaults.shared;
    this.timeZone = parts.timeZone ?? deviceTimeZone;
    this.log = parts.log ?? ((line) => console.log(line));
  }

  /**
   * Subscribes this browser and registers it, once she allows notifications; false while she has not.
   * From then on a tapped reminder asks its question, as the phone's do.
   */
  async initialize(): Promise<boolean> {
    if (!this.listening) {
      this.listening = this.store.signedOut.subscribe(() => void this.forgetBrowser());
      this.listening.add(
        this.push.onReminderTap((question) => {
          const known = QUESTIONS.find((candidate) => candidate === question);
          if (known !== undefined) ReminderTaps.ask(known);
        }),
      );
    }
    if (!this.push.supported || (await this.permission.status()) !== 'granted') return false;
    await this.register();
    return true;
  }

  /** Registers again when her language, zone or account changed since the last registration. */
  async reset(): Promise<void> {
    if (this.registered === undefined || !this.push.supported) return;
    const apiToken = this.store.getApiToken();
    const wanted = { timeZone: this.timeZone(), language: Localization.languageCode(), apiToken };
    const current = this.registered;
    if (current.timeZone === wanted.timeZone && current.language === wanted.language && current.apiToken === wanted.apiToken) return;
    await this.register();
  }

  /** The server's plan follows her synced configuration (pregnancy included): nothing to cancel here. */
  async cancelAll(): Promise<void> {}

  /**
   * Takes this browser's subscription off the account that is signing out, while its token still opens
   * the account; the server also drops it with the token. Failures never keep her signed in.
   */
  async removeFromAccount(): Promise<void> {
    if (!this.push.supported) return;
    try {
      const subscription = await this.push.current();
      if (subscription) await this.makeRepository().remove(subscription.endpoint);
    } catch (error) {
      this.log(`Taking the browser's push subscription off the account failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  // One registration at a time; a rebuild asked for meanwhile is served by the one running.
  private register(): Promise<boolean> {
    this.registering ??= this.sendRegistration().finally(() => (this.registering = undefined));
    return this.registering;
  }

  private async sendRegistration(): Promise<boolean> {
    const apiToken = this.store.getApiToken();
    if (apiToken === undefined) return false;
    try {
      const repository = this.makeRepository();
      const key = await repository.vapidPublicKey();
      const registration: WebPushRegistration = { subscription: await this.push.subscribe(key), timeZone: this.timeZone(), language: Localization.languageCode() };
      try {
        await repository.register(registration);
      } catch (error) {
        // The browser is still registered for an account that signed out without reaching the server:
        // a new subscription is a new address, which that account can never reach.
        if (!(error instanceof ApiException && error.statusCode === 409)) throw error;
        await this.push.unsubscribe();
        registration.subscription = await this.push.subscribe(key);
        await repository.register(registration);
      }
      this.registered = { endpoint: registration.subscription.endpoint, timeZone: registration.timeZone, language: registration.language, apiToken };
      return true;
    } catch (error) {
      // No connection, a server without Web Push, or a browser whose push service refused: the next
      // start or rebuild tries again.
      this.log(`Registering the browser for reminders failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  // Signed out: the browser's subscription ends, so nothing meant for her reaches the next user.
  private async forgetBrowser(): Promise<void> {
    this.registered = undefined;
    try {
      await this.push.unsubscribe();
    } catch (error) {
      this.log(`Ending the browser's push subscription failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
