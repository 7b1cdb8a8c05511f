import { CyclePhase } from '@/App/enum/CyclePhase';
import { CycleConfig } from '@/App/model/CycleConfig';

import { symptomEditTarget } from '../symptomEditTarget';

function config(): CycleConfig {
  const value = CycleConfig.createDefault(new Date('2025-06-10T09:15:00.000Z'));
  Object.assign(value, {
    menstrualPhysicalSymptoms: ['cramps'],
    menstrualMentalSymptoms: ['sad'],
    postMenstrualPhysicalSymptoms: ['acne'],
    postMenstrualMentalSymptoms: ['happy'],
    preMenstrualPhysicalSymptoms: ['bloating'],
    preMenstrualMentalSymptoms: ['irritable'],
  });
  return value;
}

describe('symptomEditTarget', () => {
  it.each([
    [CyclePhase.menstrual, 'settings.during_period', ['cramps'], ['sad']],
    [CyclePhase.follicular, 'settings.after_period', ['acne'], ['happy']],
    [CyclePhase.pms, 'settings.before_period', ['bloating'], ['irritable']],
    [CyclePhase.ovulation, undefined, [], []],
    [CyclePhase.luteal, undefined, [], []],
  ])('in the %s phase opens with %s', (phase, titleKey, physicalSymptoms, mentalSymptoms) => {
    expect(symptomEditTarget(phase, config())).toEqual({ titleKey, physicalSymptoms, mentalSymptoms });
  });
});
