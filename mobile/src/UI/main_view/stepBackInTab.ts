import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import type { TabController } from '@/App/navigation/TabController';

import type { RootBackReaction } from './mainTabs';

/**
 * A tab's answer to its back channel: one page back inside its own stack; at the root page the list
 * tabs bring themselves to the front and the others do nothing. Before the tab's navigator is ready
 * nothing happens.
 */
export function stepBackInTab(
  navigator: NavigationContainerRefWithCurrent<ParamListBase>,
  rootBackReaction: RootBackReaction,
  ownIndex: number,
  controller: TabController,
): void {
  if (!navigator.isReady()) return;
  if (navigator.canGoBack()) navigator.goBack();
  else if (rootBackReaction === 'showOwnTab') controller.animateTo(ownIndex);
}
