import { Component, createElement, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { sentryOptions } from './sentryOptions';

/** What the app needs of a crash reporting library. */
export interface CrashReporter {
  captureException(error: unknown, hint?: { extra?: Record<string, unknown> }): unknown;
}

/** Loads the crash reporting library and starts it for the project address. */
export type StartReporter = (dsn: string) => Promise<CrashReporter>;

// The library is large and most deployments set no address, so it is loaded only when one is set.
const startSentry: StartReporter = async (dsn) => {
  const Sentry = await import('@sentry/react-native');
  Sentry.init(sentryOptions(dsn));
  return Sentry;
};

type PendingReport = { error: unknown; extra: Record<string, unknown> | undefined };

// Reports made while the library is still loading are kept, up to a few, and sent once it has started.
const PENDING_LIMIT = 20;

let reporter: CrashReporter | undefined;
let pending: PendingReport[] | undefined = [];

function send(target: CrashReporter, { error, extra }: PendingReport): void {
  target.captureException(error, extra ? { extra } : undefined);
}

/** The app's one way to crash reporting: start it, report a fault, guard the interface root. */
export const CrashReports = {
  /** Starts crash reporting; an empty or missing address leaves it off. */
  async start(dsn: string | undefined, startReporter: StartReporter = startSentry): Promise<void> {
    if (!dsn) {
      pending = undefined;
      return;
    }
    const started = await startReporter(dsn);
    reporter = started;
    for (const report of pending ?? []) send(started, report);
    pending = undefined;
  },

  /** Reports a fault that the app handled or could not handle; `extra` must hold no personal data. */
  report(error: unknown, extra?: Record<string, unknown>): void {
    if (reporter) send(reporter, { error, extra });
    else if (pending && pending.length < PENDING_LIMIT) pending.push({ error, extra });
    if (!reporter) console.error('Unreported fault', error);
  },

  /** The interface root, with every rendering fault reported before it ends the app. */
  wrap<P extends object>(Root: ComponentType<P>): ComponentType<P> {
    return function ReportedRoot(props: P) {
      return createElement(ReportingBoundary, null, createElement(Root, props));
    };
  },

  /** Forgets the started library (tests only). */
  resetForTests(): void {
    reporter = undefined;
    pending = [];
  },
};

class ReportingBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    CrashReports.report(error, { componentStack: info.componentStack ?? undefined });
    // The fault still ends the app the way an unhandled one does, once it has been reported.
    setTimeout(() => {
      throw error;
    });
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
