import { Subject } from 'rxjs';

import { UserDefaults } from '@/App/data/UserDefaults';
import { PregnancySuggestionType } from '@/App/enum/PregnancySuggestionType';
import { Localization } from '@/App/localization/Localization';
import { PregnancyEnding, type PregnancyOutcome } from '@/App/model/PregnancyEnding';
import { Clock } from '@/App/utilities/Clock';

import { wholeDaysBetween } from './CycleArithmetic';
import { CycleManager } from './CycleManager';
import { dashboardStateObserver } from './dashboardStateObserver';

/**
 * Days from the first day of the last period to the due date (40 weeks + 0 days), as clinicians date a
 * pregnancy; progress counts toward it.
 */
export const PREGNANCY_TERM_DAYS = 280;

/** The stem of a card's keys, which end in the week's number ("pregnancy.food_suggestions.week_12"). */
const suggestionStem = (type: PregnancySuggestionType): string => `pregnancy.${type}_suggestions.week_`;

const SUGGESTION_STEMS: Readonly<Record<PregnancySuggestionType, string>> = {
  food: suggestionStem(PregnancySuggestionType.food),
  physical: suggestionStem(PregnancySuggestionType.physical),
  mental: suggestionStem(PregnancySuggestionType.mental),
};

/** The weeks that have their own suggestion texts; a later week repeats the last one's. */
export const SUGGESTION_WEEKS = 42;

/** Past the last week with its own texts, the physical suggestion opens with this line. */
const BEYOND_LAST_WEEK_KEY = 'pregnancy.physical_suggestions.beyond_week_42';

/**
 * The card of the completed weeks: "36 weeks + 2 days" shows card 36, so card 37 (early term) opens at
 * 37 + 0 and card 40 on the due date. The first card also covers the days before a week is complete,
 * the last week's cards any later week.
 */
function suggestionWeek(completedWeeks: number): number {
  return Math.min(SUGGESTION_WEEKS, Math.max(1, completedWeeks));
}

/** Week 1 holds days 0 to 6; a start in the future gives week 0 or less. */
export function pregnancyWeek(days: number): number {
  return Math.floor(days / 7) + 1;
}

/** The pregnancy's age as clinicians write it: completed weeks and the days after them ("36 + 2"). */
export type Gestation = { readonly weeks: number; readonly days: number };

/** Completed weeks and days of `days` since the first day of the last period; a start still ahead counts as 0 + 0. */
export function gestation(days: number): Gestation {
  const elapsed = Math.max(0, days);
  return { weeks: Math.floor(elapsed / 7), days: elapsed % 7 };
}

/** Progress toward the term in percent; not limited to 100. */
export function pregnancyProgressPercent(days: number): number {
  return (days / PREGNANCY_TERM_DAYS) * 100;
}

/**
 * The pregnancy dashboard's arithmetic, computed from the stored pregnancy start and the clock on every
 * call. `changes` is the screen's own signal: a notification on it makes the screen recompute.
 */
export class PregnancyManager {
  constructor(
    readonly changes: Subject<void> = new Subject<void>(),
    private readonly cycleManager: CycleManager = CycleManager.instance,
  ) {}

  get now(): Date {
    return Clock.now();
  }

  /** Whole days from the stored pregnancy start to now; only meaningful while pregnancy mode is on. */
  get difference(): number {
    const start = UserDefaults.shared.getConfig().pregnantStartDate;
    if (start === undefined) throw new Error('The pregnancy arithmetic was asked for while pregnancy mode is off');
    return wholeDaysBetween(start, this.now);
  }

  get currentWeek(): number {
    return pregnancyWeek(this.difference);
  }

  get gestation(): Gestation {
    return gestation(this.difference);
  }

  get progressPercent(): number {
    return pregnancyProgressPercent(this.difference);
  }

  /**
   * The week's text of one card. Beyond the last week with texts of its own the pregnancy is overdue:
   * the physical card then asks her to contact the hospital today before that week's guidance.
   */
  suggestion(type: PregnancySuggestionType): string {
    const { weeks } = this.gestation;
    const text = Localization.t(`${SUGGESTION_STEMS[type]}${suggestionWeek(weeks)}`);
    if (type !== PregnancySuggestionType.physical || weeks <= SUGGESTION_WEEKS) return text;
    return `${Localization.t(BEYOND_LAST_WEEK_KEY)}\n${text}`;
  }

  /** Every key the weekly suggestions can show. */
  static translationKeys(): string[] {
    const weeks = Array.from({ length: SUGGESTION_WEEKS }, (_, i) => i + 1);
    return [...Object.values(SUGGESTION_STEMS).flatMap((stem) => weeks.map((week) => `${stem}${week}`)), BEYOND_LAST_WEEK_KEY];
  }

  get foodSuggestion(): string {
    return this.suggestion(PregnancySuggestionType.food);
  }

  get physicalSuggestion(): string {
    return this.suggestion(PregnancySuggestionType.physical);
  }

  get mentalSuggestion(): string {
    return this.suggestion(PregnancySuggestionType.mental);
  }

  /**
   * Leaves pregnancy mode (the server's answer is awaited), keeps on the phone when and how the
   * pregnancy ended (the perinatal self-test stays offered for a year, pregnancy content may be hidden
   * after a loss), then asks the dashboard tab to show the cycle dashboard again. When the server
   * fails, the error reaches the caller and nothing is recorded or announced.
   */
  async exit(outcome: PregnancyOutcome = 'unsaid', hidePregnancyContent = false): Promise<void> {
    await this.cycleManager.exitPregnancy();
    await UserDefaults.shared.setPregnancyEnding(new PregnancyEnding(this.now, outcome, hidePregnancyContent));
    dashboardStateObserver.next();
  }
}
