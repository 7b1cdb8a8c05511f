import { lazyPage, type LazyPage } from './lazyPage';
import type { PushedTabPages, TabName, TabPage, TabScreenProps } from './tabRoutes';

/*
 * The pages of the main view's five tabs. A feature registers its tab's root page and every page it
 * pushes inside that tab here, one line each, and adds the pushed page's route to the tab's param list
 * (`tabRoutes.ts`, which pages import for their route types: never this registry).
 * Pages load on demand: register them as `lazyPage(() => import('@/UI/<feature>/<Page>').then((m) => m.<Page>))`.
 * A tab without a registered root page shows an empty body under the bar; navigating to a route that is
 * not registered for the tab fails with "Invalid route".
 */

/** Root pages of the articles, videos, assistant and profile tabs. */
export const tabRootPages: { [T in Exclude<TabName, 'dashboard'>]?: TabPage<T> } = {
  ai: lazyPage(() => import('@/UI/ai/AiPage').then((m) => m.AiPage)),
  articles: lazyPage(() => import('@/UI/articles/ArticlesPage').then((m) => m.ArticlesPage)),
  medias: lazyPage(() => import('@/UI/medias/MediasPage').then((m) => m.MediasPage)),
  profile: lazyPage(() => import('@/UI/profile/ProfilePage').then((m) => m.ProfilePage)),
};

// The article page opens from the articles tab and from the dashboard's strip, in the tab it was opened in.
const loadArticlePage = () => import('@/UI/articles/ArticlePage').then((m) => m.ArticlePage);
// The import of her history opens from the profile tab and from the dashboard's offer after the setup.
const loadImportPage = () => import('@/UI/transfer/ImportPage').then((m) => m.ImportPage);

/**
 * The dashboard tab's two root pages, chosen afresh at each build by the stored pregnancy start. The main
 * view fetches the one it opens on together with its own code.
 */
export const dashboardRootPages: { cycle?: TabPage<'dashboard'> | LazyPage<object>; pregnancy?: TabPage<'dashboard'> | LazyPage<TabScreenProps<'dashboard'>> } = {
  cycle: lazyPage(() => import('@/UI/dashboard/PeriodCycleDashboard').then((m) => m.PeriodCycleDashboard)),
  pregnancy: lazyPage(() => import('@/UI/dashboard/pregnancy/PregnancyDashboard').then((m) => m.PregnancyDashboard)),
};

export const articlesTabPages: PushedTabPages<'articles'> = {
  article: lazyPage(loadArticlePage),
};

export const mediasTabPages: PushedTabPages<'medias'> = {
  video: lazyPage(() => import('@/UI/medias/YoutubeVideoPage').then((m) => m.YoutubeVideoPage)),
};

export const aiTabPages: PushedTabPages<'ai'> = {};

export const dashboardTabPages: PushedTabPages<'dashboard'> = {
  symptoms: lazyPage(() => import('@/UI/dashboard/DashboardSymptomsPage').then((m) => m.DashboardSymptomsPage)),
  edit_period: lazyPage(() => import('@/UI/edit_period/EditPeriodPage').then((m) => m.EditPeriodPage)),
  period_history: lazyPage(() => import('@/UI/period_history/PeriodHistoryPage').then((m) => m.PeriodHistoryPage)),
  calendar: lazyPage(() => import('@/UI/calendar/CalendarPage').then((m) => m.CalendarPage)),
  cycle_statistics: lazyPage(() => import('@/UI/statistics/CycleStatisticsPage').then((m) => m.CycleStatisticsPage)),
  pregnant_setup: lazyPage(() => import('@/UI/edit_period/PregnantSetupWidget').then((m) => m.PregnantSetupWidget)),
  quiz_groups: lazyPage(() => import('@/UI/psycho_tests/QuizGroupListPage').then((m) => m.QuizGroupListPage)),
  quiz_list: lazyPage(() => import('@/UI/psycho_tests/QuizListPage').then((m) => m.QuizListPage)),
  quiz: lazyPage(() => import('@/UI/psycho_tests/QuizPage').then((m) => m.QuizPage)),
  article: lazyPage(loadArticlePage),
  import_history: lazyPage(loadImportPage),
};

export const profileTabPages: PushedTabPages<'profile'> = {
  edit_name: lazyPage(() => import('@/UI/setup/steps/SetupNameWidget').then((m) => m.SetupNameWidget)),
  profile_symptoms: lazyPage(() => import('@/UI/profile/ProfileSymptomsPage').then((m) => m.ProfileSymptomsPage)),
  edit_partner: lazyPage(() => import('@/UI/profile/EditPartnerPage').then((m) => m.EditPartnerPage)),
  notifications: lazyPage(() => import('@/UI/notifications/NotificationsPage').then((m) => m.NotificationsPage)),
  language: lazyPage(() => import('@/UI/profile/LanguageSelectionPage').then((m) => m.LanguageSelectionPage)),
  delete_account: lazyPage(() => import('@/UI/profile/DeleteAccountPage').then((m) => m.DeleteAccountPage)),
  app_lock: lazyPage(() => import('@/UI/lock/AppLockPage').then((m) => m.AppLockPage)),
  import_history: lazyPage(loadImportPage),
};

/** Every tab's pushed pages, by tab. */
export const pushedTabPages: { [T in TabName]: PushedTabPages<T> } = {
  articles: articlesTabPages,
  medias: mediasTabPages,
  ai: aiTabPages,
  dashboard: dashboardTabPages,
  profile: profileTabPages,
};
