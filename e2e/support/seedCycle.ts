import type { ApiSession } from './apiSession';

export type SeededCycle = { name: string; cycleLength: number; menstrualLength: number; menstrualStartDate: Date; delayStartDate?: Date };

/** Gives a signed-in user a name and a complete cycle configuration, as a finished setup leaves them (late, when a delay start is given). */
export async function seedCycle(api: ApiSession, cycle: SeededCycle): Promise<void> {
  await api.request('PATCH', 'users', { name: cycle.name });
  await api.request('PATCH', 'cycle-config', {
    cycleLength: cycle.cycleLength,
    menstrualLength: cycle.menstrualLength,
    menstrualStartDate: cycle.menstrualStartDate.toISOString(),
    delayStartDate: cycle.delayStartDate?.toISOString() ?? null,
    pregnantStartDate: null,
    preMenstrualPhysicalSymptoms: ['bloating'],
    preMenstrualMentalSymptoms: ['irritable'],
    menstrualPhysicalSymptoms: ['cramps'],
    menstrualMentalSymptoms: ['sad'],
    postMenstrualPhysicalSymptoms: [],
    postMenstrualMentalSymptoms: ['energetic'],
  });
}
