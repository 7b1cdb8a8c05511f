import { Subject } from 'rxjs';

/**
 * Asks the dashboard tab to choose its root page again (cycle or pregnancy dashboard). Send on it after
 * changing what the dashboard shows, e.g. when pregnancy mode starts or ends.
 */
export const dashboardStateObserver = new Subject<void>();
