import { Subject } from 'rxjs';

import type { TabController } from './TabController';

/*
 * One channel per tab, without replay. A value sent on a tab's channel asks that tab to step back one
 * page inside its own stack; the value is the main view's tab controller.
 */
export const articlesBackSubject = new Subject<TabController>();
export const mediasBackSubject = new Subject<TabController>();
/** The assistant tab's channel. */
export const backSubject = new Subject<TabController>();
export const dashboardBackSubject = new Subject<TabController>();
export const profileBackSubject = new Subject<TabController>();
