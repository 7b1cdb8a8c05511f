import { PhaseSuggestionGenerator } from './PhaseSuggestionGenerator';

/** Today's food suggestion: one numbered text of the current phase, kept while the generator lives. */
export class FoodieSuggestionGenerator extends PhaseSuggestionGenerator {
  constructor(draw?: () => number) {
    super('foodie_suggestions', draw);
  }
}
