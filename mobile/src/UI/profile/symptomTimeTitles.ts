import { SymptomTime } from '@/App/enum/SymptomTime';

/** The profile's words for each time of the cycle whose symptoms she records, as localisation keys. */
export const SYMPTOM_TIME_TITLES: Readonly<Record<SymptomTime, string>> = {
  [SymptomTime.before]: 'settings.before_period',
  [SymptomTime.during]: 'settings.during_period',
  [SymptomTime.after]: 'settings.after_period',
};
