import { CycleConfig } from '@/App/model/CycleConfig';
import { Profile } from '@/App/model/Profile';
import { readSetupStart } from '@/UI/setup/readSetupStart';

const START = new Date('2025-03-01T20:30:00.000Z');

function config(menstrualLength: number, cycleLength = 28): CycleConfig {
  const value = CycleConfig.createDefault(START);
  value.cycleLength = cycleLength;
  value.menstrualLength = menstrualLength;
  value.preMenstrualPhysicalSymptoms = ['acne'];
  value.menstrualMentalSymptoms = ['calm', 'sad'];
  value.postMenstrualPhysicalSymptoms = ['fatigue'];
  return value;
}

describe('readSetupStart', () => {
  it.each([
    [0, 5],
    [3, 5],
    [4, 5],
    [5, 5],
    [7, 7],
  ])('starts the lengths step at period length %i → %i', (stored, expected) => {
    expect(readSetupStart(Profile.empty(), config(stored)).periodLength).toBe(expected);
  });

  it('takes a new user to cycle length 28, the empty name and no birthday', () => {
    const state = readSetupStart(Profile.empty(), CycleConfig.createDefault(START));
    expect(state).toMatchObject({ name: '', birthday: undefined, cycleLength: 28, periodLength: 5, lastPeriodStart: START });
  });

  it('fills name, birthday, lengths and start from the store', () => {
    const birthday = new Date(2001, 2, 21);
    const state = readSetupStart(new Profile({ name: 'Sara', birthday }), config(6, 31));
    expect(state).toMatchObject({ name: 'Sara', birthday, cycleLength: 31, periodLength: 6, lastPeriodStart: START });
  });

  it('copies the six symptom lists, so changing them leaves the stored configuration alone', () => {
    const stored = config(5);
    const { symptoms } = readSetupStart(Profile.empty(), stored);
    expect(symptoms).toEqual({
      beforePhysical: ['acne'],
      beforeMental: [],
      duringPhysical: [],
      duringMental: ['calm', 'sad'],
      afterPhysical: ['fatigue'],
      afterMental: [],
    });
    symptoms.beforePhysical.push('bloating');
    symptoms.duringMental.splice(0, 1);
    expect(stored.preMenstrualPhysicalSymptoms).toEqual(['acne']);
    expect(stored.menstrualMentalSymptoms).toEqual(['calm', 'sad']);
  });
});
