import { PregnancySuggestionType } from '@/App/enum/PregnancySuggestionType';

/** The last week for which the dashboard offers suggestions; from the next week on it offers only the exit. */
export const LAST_SUGGESTED_WEEK = 40;

/** A part of the pregnancy dashboard's body, top to bottom; "psychoTests" is a registered card. */
export type PregnancySection = 'header' | PregnancySuggestionType | 'psychoTests';

/** What the ring's centre holds: today's date with the week, or only the button that leaves pregnancy mode. */
export type PregnancyHeaderCentre = 'week' | 'exit';

const FULL_BODY: readonly PregnancySection[] = [
  'header',
  PregnancySuggestionType.food,
  PregnancySuggestionType.physical,
  PregnancySuggestionType.mental,
  'psychoTests',
];
const HEADER_ONLY: readonly PregnancySection[] = ['header'];

/** Which parts the pregnancy dashboard shows, and what its ring holds, in a given week. */
export const pregnancyLayout = {
  sections(week: number): readonly PregnancySection[] {
    return week > LAST_SUGGESTED_WEEK ? HEADER_ONLY : FULL_BODY;
  },

  headerCentre(week: number): PregnancyHeaderCentre {
    return week > LAST_SUGGESTED_WEEK ? 'exit' : 'week';
  },

  /** The share of the ring drawn: the progress toward the term, full from the term on. */
  ringFraction(progressPercent: number): number {
    return Math.min(1, Math.max(0, progressPercent / 100));
  },

  /**
   * The week named in the ring. A start stored later than today (possible only through another device's
   * clock) yields week 0 or less, which has no ordinal word: it is shown as the first week.
   */
  shownWeek(week: number): number {
    return Math.max(1, week);
  },
};
