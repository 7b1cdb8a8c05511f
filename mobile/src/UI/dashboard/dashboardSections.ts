import type { ComponentType } from 'react';

import { lazyPage } from '@/UI/main_view/lazyPage';

/*
 * The cards that other features place on the dashboards. A feature registers its card here, one line
 * each, as `lazyPage(() => import('@/UI/<feature>/<Card>').then((m) => m.<Card>))` so its code loads with
 * the first dashboard that shows it; a slot without a card shows nothing. The dashboards own the order.
 */

/** The cycle dashboard's slots: the permission prompt (portrait only), then the lower sections. */
export type CycleDashboardSlot = 'notificationPrompt' | 'psychoTests' | 'partnerInvitation' | 'articles';

/** The pregnancy dashboard's slot, shown below the weekly suggestions while suggestions are offered. */
export type PregnancyDashboardSlot = 'psychoTests';

export const cycleDashboardSections: { [S in CycleDashboardSlot]?: ComponentType } = {
  articles: lazyPage(() => import('@/UI/articles/DashboardArticles').then((m) => m.DashboardArticles)),
};

export const pregnancyDashboardSections: { [S in PregnancyDashboardSlot]?: ComponentType } = {};
