/*
 * What one full computation of the cycle dashboard costs, from the store to the texts: the stored
 * configuration read, today's cycle day, phase and phase day, the three scores, the tags and the
 * suggestions. It prints the cost per call and asserts nothing. Run it with `npm run bench -w mobile`.
 */
import { performance } from 'node:perf_hooks';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { SCORE_TYPES } from '@/App/enum/ScoreType';
import { SuggestionType } from '@/App/enum/SuggestionType';
import { Localization } from '@/App/localization/Localization';
import { faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Profile } from '@/App/model/Profile';
import { Clock } from '@/App/utilities/Clock';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { getScore } from '@/App/cycle/ScoreCurve';
import { SuggestionGenerators } from '@/App/suggestions/SuggestionGenerators';
import { TagsService } from '@/App/content/TagsService';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

const DAY = 86_400_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');
const WARM_UP = 200;
const CALLS = 5_000;

/** Everything the cycle dashboard shows for today, computed as its parts compute it. */
function computeDashboard() {
  const cycle = MenstrualCycleCalculator.today();
  const day = cycle.cycleDay;
  const phase = cycle.phase;
  const phaseDay = cycle.dayInPhase;
  const scores = SCORE_TYPES.map((type) => getScore(cycle.lengths, cycle.phaseTableDay, phase, type));
  const tags = TagsService.getTags();
  SuggestionGenerators.renew();
  const daily = SuggestionGenerators.daily;
  const suggestions = [daily?.getSuggestionForToday(SuggestionType.physical), daily?.getSuggestionForToday(SuggestionType.mental)];
  return { day, phase, phaseDay, scores, tags, suggestions };
}

async function openStore(startDaysAgo: number) {
  const config = CycleConfig.createDefault(NOW);
  Object.assign(config, {
    cycleLength: 28,
    menstrualLength: 5,
    menstrualStartDate: new Date(NOW.getTime() - startDaysAgo * DAY),
    menstrualPhysicalSymptoms: ['cramps', 'fatigue'],
    preMenstrualMentalSymptoms: ['irritable', 'anxious'],
    postMenstrualMentalSymptoms: ['happy'],
  });
  const profile = new Profile({ name: 'Sara', birthday: new Date(2001, 2, 21) });
  await UserDefaults.shared.init({
    preferences: new MemoryPreferences({
      [StoreKey.periodConfigData]: JSON.stringify(config.toJson()),
      [StoreKey.profileData]: JSON.stringify(profile.toJson()),
    }),
    secureToken: new MemorySecureToken('token-1'),
  });
}

function costPerCall(): { mean: number; median: number; p95: number } {
  for (let call = 0; call < WARM_UP; call++) computeDashboard();
  const times: number[] = [];
  for (let call = 0; call < CALLS; call++) {
    const started = performance.now();
    computeDashboard();
    times.push(performance.now() - started);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
  return { mean: times.reduce((sum, time) => sum + time, 0) / times.length, median: at(0.5), p95: at(0.95) };
}

it('computes the cycle dashboard from the store', async () => {
  Clock.set(NOW);
  await Localization.setLocale(faIrLocale);
  const lines: string[] = [];
  for (const [label, daysAgo] of [
    ['period start 12 days back', 12],
    ['period start 10 years back (late ever since: the cycle is not rolled forward)', 3652],
  ] as const) {
    await openStore(daysAgo);
    const { mean, median, p95 } = costPerCall();
    lines.push(`${label}: mean ${(mean * 1000).toFixed(1)} µs, median ${(median * 1000).toFixed(1)} µs, p95 ${(p95 * 1000).toFixed(1)} µs per computation (${CALLS} calls)`);
  }
  Clock.reset();
  process.stdout.write(`\nCycle dashboard computation\n${lines.map((line) => `  ${line}`).join('\n')}\n`);
});
