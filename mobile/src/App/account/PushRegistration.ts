import { Subscription } from 'rxjs';

import { UsersBloc } from '@/App/Blocs/UsersBloc';
import { type SignedOutAccount, UserDefaults } from '@/App/data/UserDefaults';
import { localNotifications } from '@/platform/localNotifications';
import type { LocalNotificationsApi, NotificationChannel } from '@/platform/localNotifications/types';
import { pushMessaging } from '@/platform/pushMessaging';
import type { PushMessage, PushMessagingApi } from '@/platform/pushMessaging/types';

import { CrashReports } from '@/App/diagnostics/CrashReports';
import { DiscreetTexts } from '@/App/reminders/DiscreetTexts';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'max',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** A push token as log lines show it: its last four characters behind a fixed run of asterisks. */
export function maskToken(token: string): string {
  return `********${token.length > 8 ? token.slice(-4) : ''}`;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export type LogLine = (line: string) => void;

export interface PushRegistrationParts {
  push?: PushMessagingApi;
  notifications?: LocalNotificationsApi;
  users?: () => UsersBloc;
  log?: LogLine;
}

/**
 * Connects the app to the push service: keeps the device's push token stored and registered with the
 * signed-in account, shows messages that arrive in the foreground, and takes the token off the account
 * when she signs out.
 */
export class PushRegistration {
  private static shared: PushRegistration | undefined;

  static get instance(): PushRegistration {
    PushRegistration.shared ??= new PushRegistration();
    return PushRegistration.shared;
  }

  private readonly push: PushMessagingApi;
  private readonly notifications: LocalNotificationsApi;
  private readonly makeUsers: () => UsersBloc;
  private readonly log: LogLine;
  private usersBloc: UsersBloc | undefined;
  /** The API token of the account the push token was last taken off, so that is done once. */
  private removedWith: string | undefined;
  private listening: Subscription | undefined;
  private shownMessages = 0;

  constructor(parts: PushRegistrationParts = {}) {
    this.push = parts.push ?? pushMessaging;
    this.notifications = parts.notifications ?? localNotifications;
    this.makeUsers = parts.users ?? (() => new UsersBloc());
    this.log = parts.log ?? ((line) => console.log(line));
  }

  // Made on first use: the API client needs the deployment's settings, which tests set per world.
  private get users(): UsersBloc {
    this.usersBloc ??= this.makeUsers();
    return this.usersBloc;
  }

  /**
   * Starts listening (once per process) and obtains the current token. A later call only obtains the
   * token again, so the setup page registers it for the account that has signed in since.
   */
  async initialize(): Promise<void> {
    if (!this.listening) {
      this.listening = this.listenToRefreshToken();
      this.listening.add(this.push.onForegroundMessage((message) => void this.show(message)));
      this.listening.add(UserDefaults.shared.signedOut.subscribe((account) => void this.signedOut(account)));
    }
    void this.getPushToken();
    await this.notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
  }

  /** Stops listening to the push service and the store. */
  stop(): void {
    this.listening?.unsubscribe();
    this.listening = undefined;
  }

  /** Stores and registers every token the service renews. */
  listenToRefreshToken(): Subscription {
    return new Subscription(
      this.push.onTokenRefresh((token) => {
        this.log(`listenToRefreshToken: ${maskToken(token)}`);
        this.store(token).catch((error: unknown) => CrashReports.report(error));
      }),
    );
  }

  /** Obtains, stores and registers the current token; failures are logged and yield undefined. */
  async getPushToken(): Promise<string | undefined> {
    try {
      const token = await this.push.getToken();
      if (token !== undefined) {
        this.log(`Push token: ${maskToken(token)}`);
        await this.store(token);
      }
      return token;
    } catch (error) {
      this.log(`Getting the push token failed: ${errorMessage(error)}`);
      return undefined;
    }
  }

  /** Asks for push permission; once given, obtains and registers the token. */
  async requestPermission(): Promise<void> {
    try {
      const answer = await this.push.requestPermission();
      if (answer === 'authorized') {
        this.log('User granted permission');
        await this.getPushToken();
      } else if (answer === 'provisional') {
        this.log('User granted provisional permission');
        await this.getPushToken();
      } else {
        this.log('User declined or has not accepted permission');
      }
    } catch (error) {
      this.log(`Asking for push permission failed: ${errorMessage(error)}`);
    }
  }

  /**
   * A foreground message with a notification part is shown at once (in discreet mode with the neutral
   * texts); a data-only one is not shown.
   */
  async _showNotification(message: PushMessage): Promise<void> {
    const shown = message.notification;
    if (!shown) return;
    this.shownMessages += 1;
    await this.notifications.present(`push-${this.shownMessages}`, {
      ...DiscreetTexts.shown({ title: shown.title ?? '', body: shown.body ?? '' }),
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      priority: 'high',
    });
  }

  private show(message: PushMessage): Promise<void> {
    return this._showNotification(message).catch((error: unknown) => CrashReports.report(error));
  }

  // Registration needs a signed-in account; before sign-in the token is only stored, and the sign-in
  // sends it itself.
  private async store(token: string): Promise<void> {
    await UserDefaults.shared.setPushToken(token);
    await this.users.updatePushToken(token);
  }

  /**
   * Takes the device's push token off the signed-in account, so that its messages stop reaching this
   * device. A sign-out that revokes the API token on the server calls this first, while the token still
   * opens the account; a failure is logged and never keeps her signed in.
   */
  async removeTokenFromAccount(): Promise<void> {
    await this.remove({ apiToken: UserDefaults.shared.getApiToken(), pushToken: UserDefaults.shared.getPushToken() });
  }

  private async remove({ apiToken, pushToken }: SignedOutAccount): Promise<void> {
    if (apiToken === undefined || pushToken === undefined || apiToken === this.removedWith) return;
    try {
      await this.users.removePushToken(pushToken, apiToken);
      this.removedWith = apiToken;
    } catch (error) {
      this.log(`Taking the push token ${maskToken(pushToken)} off the account failed: ${errorMessage(error)}`);
    }
  }

  /** The token belongs to the device, not to the account: it is kept for the next sign-in. */
  private async signedOut(account: SignedOutAccount): Promise<void> {
    if (account.pushToken === undefined) return;
    try {
      await UserDefaults.shared.setPushToken(account.pushToken);
    } catch (error) {
      CrashReports.report(error);
    }
    await this.remove(account);
  }
}
