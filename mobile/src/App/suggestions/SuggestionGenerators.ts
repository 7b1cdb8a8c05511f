import { DailySuggestionGenerator } from './DailySuggestionGenerator';
import { ExerciseSuggestionGenerator } from './ExerciseSuggestionGenerator';
import { FoodieSuggestionGenerator } from './FoodieSuggestionGenerator';

interface Generators {
  readonly daily: DailySuggestionGenerator;
  readonly foodie: FoodieSuggestionGenerator;
  readonly exercise: ExerciseSuggestionGenerator;
}

let current: Generators | undefined;

/**
 * The app-wide current suggestion generators. The cycle dashboard renews them when it starts and on
 * every cycle change, which is what makes new texts appear; every card asks the current ones.
 */
export const SuggestionGenerators = {
  get daily(): DailySuggestionGenerator | undefined {
    return current?.daily;
  },
  get foodie(): FoodieSuggestionGenerator | undefined {
    return current?.foodie;
  },
  get exercise(): ExerciseSuggestionGenerator | undefined {
    return current?.exercise;
  },
  renew(): void {
    current = {
      daily: new DailySuggestionGenerator(),
      foodie: new FoodieSuggestionGenerator(),
      exercise: new ExerciseSuggestionGenerator(),
    };
  },
};
