import { UserDefaults } from '@/App/data/UserDefaults';
import type { TestGroup } from '@/App/model/psycho_tests/TestGroup';

import { DAY_MS } from './CycleArithmetic';

/** The test group for pregnancy and the months after a birth (the Edinburgh scale). */
export const PERINATAL_GROUP_ID = 'perinatal';

/** How long after leaving pregnancy mode the perinatal tests stay offered: the first year after a birth. */
export const PERINATAL_DAYS_AFTER = 365;

/** Pregnancy mode is on, or she left it less than a year ago. */
export function isPerinatal(now: Date): boolean {
  if (UserDefaults.shared.getConfig().pregnantStartDate !== undefined) return true;
  const ending = UserDefaults.shared.getPregnancyEnding();
  return ending !== undefined && now.getTime() - ending.endedAt.getTime() <= PERINATAL_DAYS_AFTER * DAY_MS;
}

/** The catalogue's groups she is offered: the perinatal group only in pregnancy and the year after. */
export function offeredTestGroups(groups: readonly TestGroup[], now: Date): TestGroup[] {
  const perinatal = isPerinatal(now);
  return groups.filter((group) => perinatal || group.id !== PERINATAL_GROUP_ID);
}

/**
 * Leaves out articles and videos tagged "pregnancy" once she asked for it after a loss; while pregnancy
 * mode is on again they are shown.
 */
export function withoutHiddenPregnancyContent<T extends { readonly tags: readonly string[] }>(items: readonly T[]): T[] {
  const hidden = UserDefaults.shared.getPregnancyEnding()?.hidePregnancyContent === true && UserDefaults.shared.getConfig().pregnantStartDate === undefined;
  return hidden ? items.filter((item) => !item.tags.includes('pregnancy')) : [...items];
}
