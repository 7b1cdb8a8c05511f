/**
 * Physical symptoms a user can record. A symptom's key (in JSON, in tags and in the localisation key
 * "physical_symptoms.<key>") is its member name.
 */
export const PhysicalSymptom = {
  cramps: 'cramps',
  bloating: 'bloating',
  headache: 'headache',
  fatigue: 'fatigue',
  nausea: 'nausea',
  breastTenderness: 'breastTenderness',
  moodSwings: 'moodSwings',
  backPain: 'backPain',
  spotting: 'spotting',
  acne: 'acne',
  lowEnergy: 'lowEnergy',
} as const;

export type PhysicalSymptom = (typeof PhysicalSymptom)[keyof typeof PhysicalSymptom];

export const PHYSICAL_SYMPTOMS: readonly PhysicalSymptom[] = Object.values(PhysicalSymptom);
