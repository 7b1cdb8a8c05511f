/**
 * Mental symptoms a user can record. A symptom's key (in JSON, in tags and in the localisation key
 * "mental_symptoms.<key>") is its member name.
 */
export const MentalSymptom = {
  anxious: 'anxious',
  irritable: 'irritable',
  sad: 'sad',
  stressed: 'stressed',
  motivated: 'motivated',
  depressed: 'depressed',
  angry: 'angry',
  overwhelmed: 'overwhelmed',
  restless: 'restless',
  hopeless: 'hopeless',
  fearful: 'fearful',
  worried: 'worried',
  confused: 'confused',
  unmotivated: 'unmotivated',
  exhausted: 'exhausted',
  happy: 'happy',
  calm: 'calm',
  relaxed: 'relaxed',
  energetic: 'energetic',
  focused: 'focused',
  confident: 'confident',
  optimistic: 'optimistic',
  peaceful: 'peaceful',
} as const;

export type MentalSymptom = (typeof MentalSymptom)[keyof typeof MentalSymptom];

export const MENTAL_SYMPTOMS: readonly MentalSymptom[] = Object.values(MentalSymptom);
