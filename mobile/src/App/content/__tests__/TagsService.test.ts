/*
 * Checks which content tags come out of a stored cycle configuration and profile, and in what
 * order. Each case writes its data through the store helper and then reads the tags, with the
 * clock held at NOW so that the cycle day stays the same on every run. The age rule is tested on
 * its own with explicit dates.
 */
import { UserDefaults } from '@/App/data/UserDefaults';
import { MentalSymptom } from '@/App/enum/MentalSymptom';
import { PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import { CycleConfig, type CycleConfigFields } from '@/App/model/CycleConfig';
import { Profile } from '@/App/model/Profile';
import { Clock } from '@/App/utilities/Clock';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { runInZones } from '../../../../jest/runInZones';
import { ageTag, TagsService } from '../TagsService';

const DAY = 86_400_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');

/**
 * Puts the period start day - 1 whole days and one hour before NOW: day 9 gives 2 June, 08:15 UTC.
 * The given fields are spread last, so they win over these defaults.
 */
async function store(day: number, fields: Partial<CycleConfigFields>, birthday?: Date): Promise<void> {
  const config = CycleConfig.createDefault(NOW);
  Object.assign(config, {
    cycleLength: 28,
    menstrualLength: 5,
    menstrualStartDate: new Date(NOW.getTime() - (day - 1) * DAY - 3_600_000),
    ...fields,
  });
  await UserDefaults.shared.setConfigData(config);
  await UserDefaults.shared.setProfileData(new Profile({ name: 'Sara', birthday }));
}

beforeEach(async () => {
  // New in-memory stores for each test, so no configuration or profile carries over.
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  Clock.set(NOW);
});

afterAll(() => Clock.reset());

runInZones('content tags', () => {
  // The years sit on both sides of the limits: 24 is young and 25 adult, 39 adult and 40
  // middle_age, 49 middle_age and 50 old.
  it.each([
    [2008, 'teen'],
    [2001, 'young'],
    [2000, 'adult'],
    [1986, 'adult'],
    [1985, 'middle_age'],
    [1976, 'middle_age'],
    [1975, 'old'],
  ])('born in %i, in 2025 → "%s" (calendar years only)', (year, tag) => {
    // Born on 31 December and asked on 1 January, someone from 2000 has lived 24 full years but
    // counts as 25.
    expect(ageTag(new Date(year, 11, 31), new Date(2025, 0, 1))).toBe(tag);
  });

  it('age, phase, then the phase\'s physical and mental symptom keys, in that order', async () => {
    await store(
      9,
      {
        postMenstrualPhysicalSymptoms: [PhysicalSymptom.acne, PhysicalSymptom.backPain],
        postMenstrualMentalSymptoms: [MentalSymptom.calm],
        menstrualPhysicalSymptoms: [PhysicalSymptom.cramps],
      },
      new Date(2000, 4, 20),
    );
    // The cramps belong to the menstrual list and day 9 is past the five period days, so they stay
    // out.
    expect(TagsService.getTags()).toEqual(['adult', 'follicular', 'acne', 'backPain', 'calm']);
  });

  it('without a birthday and in a phase without symptom lists only the phase is left', async () => {
    await store(14, { preMenstrualMentalSymptoms: [MentalSymptom.sad] });
    expect(TagsService.getTags()).toEqual(['ovulation']);
  });

  it('pregnancy mode reduces the tags to "pregnancy"', async () => {
    await store(2, { pregnantStartDate: NOW, menstrualPhysicalSymptoms: [PhysicalSymptom.cramps] }, new Date(2000, 4, 20));
    expect(TagsService.getTags()).toEqual(['pregnancy']);
  });
});
