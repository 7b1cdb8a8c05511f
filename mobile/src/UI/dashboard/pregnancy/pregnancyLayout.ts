import { PregnancySuggestionType } from '@/App/enum/PregnancySuggestionType';

/**
 * The last week of the usual term. From the next week on the ring holds only the exit (the baby may have
 * been born), while the week's guidance stays below it for as long as she is still pregnant.
 */
export const LAST_TERM_WEEK = 40;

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
const PAST_TERM: readonly PregnancySection[] = [
  'header',
  PregnancySuggestionType.food,
  PregnancySuggestionType.physical,
  PregnancySuggestionType.mental,
];

/** Which parts the pregnancy dashboard shows, and what its ring holds, in a given week. */
export const pregnancyLayout = {
  sections(week: number): readonly PregnancySection[] {
    return week > LAST_TERM_WEEK ? PAST_TERM : FULL_BODY;
  },

  headerCentre(week: number): PregnancyHeaderCentre {
    return week > LAST_TERM_WEEK ? 'exit' : 'week';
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
