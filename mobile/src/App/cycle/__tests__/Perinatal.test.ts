/*
 * Checks what pregnancy mode, or its end, does to the self-tests and content on offer. store()
 * writes a configuration and, if asked, a pregnancy ending into fresh memory stores, and the
 * functions under test read that state themselves. Dates are set back from the fixed NOW in whole
 * days, which puts the one-year limit on an exact day.
 */
import { UserDefaults } from '@/App/data/UserDefaults';
import { CycleConfig } from '@/App/model/CycleConfig';
import { PregnancyEnding } from '@/App/model/PregnancyEnding';
import { TestGroup } from '@/App/model/psycho_tests/TestGroup';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { runInZones } from '../../../../jest/runInZones';
import { offeredTestGroups, withoutHiddenPregnancyContent } from '../Perinatal';

const DAY = 86_400_000;
const NOW = new Date('2026-03-01T10:00:00.000Z');
/**
 * The id doubles as title and description, since the expectations compare ids alone.
 */
const group = (id: string) => TestGroup.fromJson({ id, title: id, description: id, tests: [] });
const GROUPS = [group('mood'), group('perinatal')];

async function store({ pregnant, endedDaysAgo, hide = false }: { pregnant: boolean; endedDaysAgo?: number; hide?: boolean }) {
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  const config = CycleConfig.createDefault(new Date(NOW.getTime() - 40 * DAY));
  if (pregnant) config.pregnantStartDate = new Date(NOW.getTime() - 100 * DAY);
  await UserDefaults.shared.setConfigData(config);
  // The comparison with undefined keeps "no ending stored" apart from an ending 0 days ago, which
  // a plain truth test would drop.
  if (endedDaysAgo !== undefined) await UserDefaults.shared.setPregnancyEnding(new PregnancyEnding(new Date(NOW.getTime() - endedDaysAgo * DAY), 'birth', hide));
}

runInZones('the perinatal self-test', () => {
  it.each([
    ['in pregnancy mode', { pregnant: true }, ['mood', 'perinatal']],
    ['a day after leaving it', { pregnant: false, endedDaysAgo: 1 }, ['mood', 'perinatal']],
    ['365 days after leaving it', { pregnant: false, endedDaysAgo: 365 }, ['mood', 'perinatal']],
    ['366 days after leaving it', { pregnant: false, endedDaysAgo: 366 }, ['mood']],
    ['without a pregnancy', { pregnant: false }, ['mood']],
  ])('is offered %s', async (_case, state, offered) => {
    await store(state);
    // NOW is passed in, so the limit does not depend on the real date. It is inclusive: an ending
    // on 2025-03-01, 365 days back, still offers the perinatal group, and one on 2025-02-28 does
    // not.
    expect(offeredTestGroups(GROUPS, NOW).map((offer) => offer.id)).toEqual(offered);
  });
});

describe('pregnancy content after a loss', () => {
  // Item b has no pregnancy tag and has to survive in all three cases. In the last one the stored
  // wish to hide is still there, but active pregnancy mode outranks it.
  const items = [{ id: 'a', tags: ['pregnancy'] }, { id: 'b', tags: ['menstrual'] }];

  it.each([
    ['hidden when she asked', { pregnant: false, endedDaysAgo: 3, hide: true }, ['b']],
    ['shown when she did not', { pregnant: false, endedDaysAgo: 3, hide: false }, ['a', 'b']],
    ['shown again in a new pregnancy', { pregnant: true, endedDaysAgo: 300, hide: true }, ['a', 'b']],
  ])('is %s', async (_case, state, shown) => {
    await store(state);
    expect(withoutHiddenPregnancyContent(items).map((item) => item.id)).toEqual(shown);
  });
});
