import type { Subject } from 'rxjs';

import { UsersBloc } from '@/App/Blocs/UsersBloc';
import {
  articlesBackSubject,
  backSubject,
  dashboardBackSubject,
  mediasBackSubject,
  profileBackSubject,
} from '@/App/navigation/TabBackChannels';
import type { TabController } from '@/App/navigation/TabController';

import type { TabName } from './tabRoutes';

export type TabIconName = 'article' | 'videoCollection' | 'sparkles' | 'home' | 'settings';

/**
 * How a tab answers its back channel at its root page: the list tabs bring themselves to the front, the
 * others do nothing there.
 */
export type RootBackReaction = 'showOwnTab' | 'none';

export type MainTab = {
  readonly name: TabName;
  readonly labelKey: string;
  readonly icon: TabIconName;
  readonly backChannel: Subject<TabController>;
  readonly rootBackReaction: RootBackReaction;
  /** Runs each time the tab is built. */
  readonly start?: () => void;
};

/** Refreshes the stored profile; a failed download leaves the stored copy in use. */
function refreshProfile(): void {
  new UsersBloc().getUserProfile().catch(() => undefined);
}

/** The main view's tabs in bar order; the index of a tab is its position here. */
export const mainTabs: readonly MainTab[] = [
  { name: 'articles', labelKey: 'bottom_navigation.articles', icon: 'article', backChannel: articlesBackSubject, rootBackReaction: 'showOwnTab' },
  { name: 'medias', labelKey: 'bottom_navigation.videos', icon: 'videoCollection', backChannel: mediasBackSubject, rootBackReaction: 'showOwnTab' },
  { name: 'ai', labelKey: 'bottom_navigation.ai', icon: 'sparkles', backChannel: backSubject, rootBackReaction: 'none', start: refreshProfile },
  { name: 'dashboard', labelKey: 'bottom_navigation.dashboard', icon: 'home', backChannel: dashboardBackSubject, rootBackReaction: 'none', start: refreshProfile },
  { name: 'profile', labelKey: 'bottom_navigation.settings', icon: 'settings', backChannel: profileBackSubject, rootBackReaction: 'none' },
];

/** The assistant tab, under which the bar turns dark. */
export const AI_TAB_INDEX = 2;
