import { SymptomTime } from '@/App/enum/SymptomTime';

/** The profile's items for each time of the cycle whose symptoms she records, as localisation keys. */
export const SYMPTOM_TIME_TITLES: Readonly<Record<SymptomTime, string>> = {
  [SymptomTime.before]: 'settings.before_period',
  [SymptomTime.during]: 'settings.during_period',
  [SymptomTime.after]: 'settings.after_period',
};

/** The same times as the symptom editor's question says them, inside its sentence. */
export const SYMPTOM_TIME_WORDS: Readonly<Record<SymptomTime, string>> = {
  [SymptomTime.before]: 'setup.symptoms.before_period',
  [SymptomTime.during]: 'setup.symptoms.during_period',
  [SymptomTime.after]: 'setup.symptoms.after_period',
};
