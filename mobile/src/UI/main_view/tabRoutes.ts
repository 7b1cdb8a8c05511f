import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { MentalSymptom } from '@/App/enum/MentalSymptom';
import type { PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import type { SymptomTime } from '@/App/enum/SymptomTime';
import type { PsychoTestJson } from '@/App/model/psycho_tests/PsychoTest';
import type { TestGroupJson } from '@/App/model/psycho_tests/TestGroup';
import type { SymptomsSetupWidgetMode } from '@/UI/widgets/setup_steps/SymptomsSetupWidgetMode';

/*
 * The routes of the main view's five tabs and the parameters of their pages. Pages and the tab page
 * registry (`tabPages.ts`) both import these types from here, so no page imports the registry that loads
 * it. A feature that pushes a new page inside a tab adds its route to the tab's param list here.
 */

export type ArticlePageParams = { slug: string };

export type YoutubeVideoPageParams = { id: string };

export type PregnantSetupParams = {
  /** An instant whose local date is offered as the first day of her last period, chosen already. */
  readonly lastPeriodStart?: string;
};

export type DashboardSymptomsPageParams = {
  /** The words for the time of the cycle, already translated; empty on ovulation and luteal days. */
  readonly title: string;
  readonly physicalSymptoms: PhysicalSymptom[];
  readonly mentalSymptoms: MentalSymptom[];
  readonly mode: SymptomsSetupWidgetMode;
};

/** The time alone, so that the page's address opens it again after a reload. */
export type ProfileSymptomsPageParams = {
  readonly time: SymptomTime;
};

export type QuizListPageParams = {
  readonly groupId: string;
  /** The group in its written form, with its tests, when the page that opened this one had it. */
  readonly group?: TestGroupJson;
};

export type QuizPageParams = {
  readonly groupId: string;
  readonly testId: string;
  /** The catalogue test in its written form, with its questions and result bands, when the opener had it. */
  readonly test?: PsychoTestJson;
};

/** The five tabs' root route names, in bar order. */
export const tabNames = ['articles', 'medias', 'ai', 'dashboard', 'profile'] as const;

export type TabName = (typeof tabNames)[number];

export type ArticlesTabParamList = {
  articles: undefined;
  article: ArticlePageParams;
};

export type MediasTabParamList = {
  medias: undefined;
  video: YoutubeVideoPageParams;
};

export type AiTabParamList = {
  ai: undefined;
};

export type DashboardTabParamList = {
  dashboard: undefined;
  edit_period: undefined;
  period_history: undefined;
  calendar: undefined;
  cycle_statistics: undefined;
  pregnant_setup: PregnantSetupParams | undefined;
  symptoms: DashboardSymptomsPageParams;
  article: ArticlePageParams;
  quiz_groups: undefined;
  quiz_list: QuizListPageParams;
  quiz: QuizPageParams;
  import_history: undefined;
};

export type ProfileTabParamList = {
  profile: undefined;
  edit_name: undefined;
  profile_symptoms: ProfileSymptomsPageParams;
  edit_partner: undefined;
  notifications: undefined;
  language: undefined;
  delete_account: undefined;
  app_lock: undefined;
  import_history: undefined;
};

export type TabParamLists = {
  articles: ArticlesTabParamList;
  medias: MediasTabParamList;
  ai: AiTabParamList;
  dashboard: DashboardTabParamList;
  profile: ProfileTabParamList;
};

/** The routes of tab `T`: its root route and the pages pushed inside it. */
export type TabRoute<T extends TabName> = keyof TabParamLists[T] & string;

/** The root route of tab `T` (its own name). */
export type TabRootRoute<T extends TabName> = T & TabRoute<T>;

/** Props of a page shown at route `R` of tab `T` (at its root when `R` is left out). */
export type TabScreenProps<T extends TabName, R extends TabRoute<T> = TabRootRoute<T>> = NativeStackScreenProps<TabParamLists[T], R>;

/** The navigator of tab `T`, as `useNavigation<TabNavigation<'dashboard'>>()` returns it. */
export type TabNavigation<T extends TabName> = NativeStackNavigationProp<TabParamLists[T]>;

export type TabPage<T extends TabName, R extends TabRoute<T> = TabRootRoute<T>> = ComponentType<TabScreenProps<T, R>>;

export type PushedTabPages<T extends TabName> = { [R in Exclude<TabRoute<T>, TabRootRoute<T>>]?: TabPage<T, R> };
