import type { AnalyticsBackend, AnalyticsParams } from './Analytics';

export type RecordedEvent =
  | { kind: 'screen_view'; className: string; name: string }
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'login'; method?: string }
  | { kind: 'share'; contentType: string; itemId: string; method: string };

/** Remembers the usage events sent, in order, for tests (`Analytics.use(new RecordingAnalytics())`). */
export class RecordingAnalytics implements AnalyticsBackend {
  readonly events: RecordedEvent[] = [];

  screenView(className: string, name: string): void {
    this.events.push({ kind: 'screen_view', className, name });
  }

  logEvent(name: string, params?: AnalyticsParams): void {
    this.events.push(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params });
  }

  logLogin(method?: string): void {
    this.events.push(method === undefined ? { kind: 'login' } : { kind: 'login', method });
  }

  logShare(contentType: string, itemId: string, method: string): void {
    this.events.push({ kind: 'share', contentType, itemId, method });
  }

  /** The names of the named events, in order. */
  eventNames(): string[] {
    return this.events.flatMap((event) => (event.kind === 'event' ? [event.name] : []));
  }
}
