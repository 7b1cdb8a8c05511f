import { PregnancySuggestionType } from '@/App/enum/PregnancySuggestionType';

/**
 * The completed weeks at the due date (40 + 0). From 41 + 0 on the ring holds only the exit (the baby may
 * have been born), while the week's guidance and the self-tests stay below it for as long as she is
 * still pregnant (the self-tests include the one for the months around a birth).
 */
export const LAST_TERM_WEEK = 40;

/** A part of the pregnancy dashboard's body, top to bottom; "psychoTests" is a registered card. */
export type PregnancySection = 'header' | PregnancySuggestionType | 'psychoTests';

/** What the ring's centre holds: today's date with the week, or only the button that leaves pregnancy mode. */
export type PregnancyHeaderCentre = 'week' | 'exit';

const BODY: readonly PregnancySection[] = [
  'header',
  PregnancySuggestionType.food,
  PregnancySuggestionType.physical,
  PregnancySuggestionType.mental,
  'psychoTests',
];

/** Which parts the pregnancy dashboard shows, and what its ring holds, by the completed weeks. */
export const pregnancyLayout = {
  sections(): readonly PregnancySection[] {
    return BODY;
  },

  headerCentre(completedWeeks: number): PregnancyHeaderCentre {
    return completedWeeks > LAST_TERM_WEEK ? 'exit' : 'week';
  },

  /** The share of the ring drawn: the progress toward the due date, full from the due date on. */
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
