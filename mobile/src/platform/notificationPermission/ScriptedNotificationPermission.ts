import type { NotificationPermissionApi, NotificationPermissionStatus, PermissionSettingsPlace } from './types';

/** Answers with a set status (or a failure) and counts the requests, for tests. */
export class ScriptedNotificationPermission implements NotificationPermissionApi {
  requests = 0;
  /** Set by a test that plays the browser. */
  settingsPlace: PermissionSettingsPlace = 'system';
  settingsOpened = 0;

  constructor(private outcome: NotificationPermissionStatus | Error = 'granted') {}

  /** From now on every request and status read yields this (or fails with it). */
  answerWith(outcome: NotificationPermissionStatus | Error): void {
    this.outcome = outcome;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.requests += 1;
    return this.status();
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async status(): Promise<NotificationPermissionStatus> {
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
