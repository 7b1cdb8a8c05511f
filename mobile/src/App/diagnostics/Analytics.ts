/** The parameters of a named usage event. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** Where usage events go. A vendor's service is a deployment choice; by default they stay on the device. */
export interface AnalyticsBackend {
  screenView(className: string, name: string): void | Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): void | Promise<void>;
  /** The standard event of a completed sign-in. */
  logLogin(method?: string): void | Promise<void>;
  /** The standard event of something shared: what kind of content, which item, and how. */
  logShare(contentType: string, itemId: string, method: string): void | Promise<void>;
}

function debugLine(event: string, params: Record<string, unknown>): void {
  console.debug(`[analytics] ${event} ${JSON.stringify(params)}`);
}

/** Records every event as one line of the debug log. */
const debugLogBackend: AnalyticsBackend = {
  screenView(className, name) {
    debugLine('screen_view', { screen_class: className, screen_name: name });
  },
  logEvent(name, params) {
    debugLine(name, params ?? {});
  },
  logLogin(method) {
    debugLine('login', method === undefined ? {} : { method });
  },
  logShare(contentType, itemId, method) {
    debugLine('share', { content_type: contentType, item_id: itemId, method });
  },
};

let backend: AnalyticsBackend = debugLogBackend;

// Usage events are sent alongside the work that causes them: nobody waits for them, and a failing
// backend must never disturb the screen that sent the event.
function send(deliver: () => void | Promise<void>): void {
  try {
    Promise.resolve(deliver()).catch(() => undefined);
  } catch {
    // Same as a rejected delivery: the event is lost, the caller carries on.
  }
}

/** The app's usage events. Calls return at once; delivery is never awaited. */
export const Analytics = {
  screenView(className: string, name: string): void {
    send(() => backend.screenView(className, name));
  },

  logEvent(name: string, params?: AnalyticsParams): void {
    send(() => backend.logEvent(name, params));
  },

  logLogin(method?: string): void {
    send(() => backend.logLogin(method));
  },

  logShare(contentType: string, itemId: string, method: string): void {
    send(() => backend.logShare(contentType, itemId, method));
  },

  /** Routes events to another backend; undefined goes back to the debug log. */
  use(next: AnalyticsBackend | undefined): void {
    backend = next ?? debugLogBackend;
  },
};
