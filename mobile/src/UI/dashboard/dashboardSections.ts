import type { ComponentType } from 'react';

import { lazyPage } from '@/UI/main_view/lazyPage';

import { ShareInvitation } from './ShareInvitation';

/*
 * The cards that other features place on the dashboards. A feature registers its card here, one line
 * each, as `lazyPage(() => import('@/UI/<feature>/<Card>').then((m) => m.<Card>))` so its code loads with
 * the first dashboard that shows it; a slot without a card shows nothing. The dashboards own the order.
 */

/**
 * The cycle dashboard's slots: the ways to her other views of the cycle (below the situation panel), the
 * permission prompt (portrait only), then the lower sections.
 */
export type CycleDashboardSlot = 'cycleViews' | 'notificationPrompt' | 'importOffer' | 'psychoTests' | 'partnerInvitation' | 'articles';

/** The pregnancy dashboard's slot, shown below the weekly suggestions while suggestions are offered. */
export type PregnancyDashboardSlot = 'psychoTests';

const PsychoTestsCard = lazyPage(() => import('@/UI/psycho_tests/PsychoTestsCard').then((m) => m.PsychoTestsCard));

export const cycleDashboardSections: { [S in CycleDashboardSlot]?: ComponentType } = {
  cycleViews: lazyPage(() => import('@/UI/calendar/CycleViewsCard').then((m) => m.CycleViewsCard)),
  notificationPrompt: lazyPage(() => import('@/UI/notifications/NotificationPermissionWidget').then((m) => m.NotificationPermissionWidget)),
  importOffer: lazyPage(() => import('@/UI/transfer/ImportOfferCard').then((m) => m.ImportOfferCard)),
  psychoTests: PsychoTestsCard,
  partnerInvitation: lazyPage(() => import('@/UI/profile/PartnerInvitationCard').then((m) => m.PartnerInvitationCard)),
  articles: lazyPage(() => import('@/UI/articles/DashboardArticles').then((m) => m.DashboardArticles)),
};

export const pregnancyDashboardSections: { [S in PregnancyDashboardSlot]?: ComponentType } = {
  psychoTests: PsychoTestsCard,
};

// The share invitation the cycle dashboard shows now and then; its code loads when it is first due.
ShareInvitation.shared.useDialog(() => import('@/UI/profile/showInviteDialog').then((m) => m.showInviteDialog));
