import { UserDefaults } from '@/App/data/UserDefaults';
import type { CycleConfig } from '@/App/model/CycleConfig';
import type { Profile } from '@/App/model/Profile';
import { Clock } from '@/App/utilities/Clock';

import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';

export type AgeTag = 'teen' | 'young' | 'adult' | 'middle_age' | 'old';

/** The age group from calendar years alone (this year minus the birth year), in the local calendar. */
export function ageTag(birthday: Date, now: Date): AgeTag {
  const age = now.getFullYear() - birthday.getFullYear();
  if (age < 18) return 'teen';
  if (age < 25) return 'young';
  if (age < 40) return 'adult';
  if (age < 50) return 'middle_age';
  return 'old';
}

/** The tags that articles and videos are matched against. */
export const TagsService = {
  getTags(): string[] {
    const config: CycleConfig = UserDefaults.shared.getConfig();
    // In pregnancy mode the cycle and its symptoms say nothing about what she wants to read.
    if (config.pregnantStartDate !== undefined) return ['pregnancy'];
    const profile: Profile = UserDefaults.shared.getProfile();
    const phase = MenstrualCycleCalculator.today().phase;
    return [
      ...(profile.birthday !== undefined ? [ageTag(profile.birthday, Clock.now())] : []),
      phase,
      ...(config.getPhysicalSymptoms(phase) ?? []),
      ...(config.getMentalSymptoms(phase) ?? []),
    ];
  },
};
