import { PhaseSuggestionGenerator } from './PhaseSuggestionGenerator';

/** Today's exercise suggestion: one numbered text of the current phase, kept while the generator lives. */
export class ExerciseSuggestionGenerator extends PhaseSuggestionGenerator {
  constructor(draw?: () => number) {
    super('exercise_suggestions', draw);
  }
}
