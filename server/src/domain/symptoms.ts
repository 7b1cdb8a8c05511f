export const physicalSymptoms = [
  'cramps', 'bloating', 'headache', 'fatigue', 'nausea', 'breastTenderness',
  'moodSwings', 'backPain', 'spotting', 'acne', 'lowEnergy',
] as const;

export const mentalSymptoms = [
  'anxious', 'irritable', 'sad', 'stressed', 'motivated', 'depressed', 'angry', 'overwhelmed',
  'restless', 'hopeless', 'fearful', 'worried', 'confused', 'unmotivated', 'exhausted', 'happy',
  'calm', 'relaxed', 'energetic', 'focused', 'confident', 'optimistic', 'peaceful',
] as const;

/** The app's six local symptom lists and where each sits in the server's grouped form. */
export const symptomLists = [
  { member: 'preMenstrualPhysicalSymptoms', phase: 'pms', type: 'physical' },
  { member: 'preMenstrualMentalSymptoms', phase: 'pms', type: 'mental' },
  { member: 'menstrualPhysicalSymptoms', phase: 'menstrual', type: 'physical' },
  { member: 'menstrualMentalSymptoms', phase: 'menstrual', type: 'mental' },
  { member: 'postMenstrualPhysicalSymptoms', phase: 'follicular', type: 'physical' },
  { member: 'postMenstrualMentalSymptoms', phase: 'follicular', type: 'mental' },
] as const;

export type SymptomListMember = (typeof symptomLists)[number]['member'];

const vocabulary: Record<'physical' | 'mental', ReadonlySet<string>> = {
  physical: new Set(physicalSymptoms),
  mental: new Set(mentalSymptoms),
};

export const isSymptomKey = (type: 'physical' | 'mental', key: string): boolean => vocabulary[type].has(key);
