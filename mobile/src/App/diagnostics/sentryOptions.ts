import type { ReactNativeOptions } from '@sentry/react-native';

import { CrashScrubber } from './CrashScrubber';

/**
 * How the crash reporting library is started: the deployment's project, the sample rates, and every
 * report, timing and breadcrumb scrubbed of her data before it leaves the phone. Nothing the library
 * could picture of her screen (screenshots, the view tree) is attached.
 */
export function sentryOptions(dsn: string, transport?: ReactNativeOptions['transport']): ReactNativeOptions {
  return {
    dsn,
    tracesSampleRate: 0.2,
    profilesSampleRate: 0.2,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    beforeSend: (event) => CrashScrubber.event(event),
    beforeSendTransaction: (event) => CrashScrubber.transaction(event),
    beforeBreadcrumb: (crumb) => CrashScrubber.breadcrumb(crumb),
    ...(transport ? { transport } : {}),
  };
}
