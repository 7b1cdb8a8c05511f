import { PhaseViewModel } from '@/App/Blocs/PhaseViewModel';
import { DailySuggestionGenerator } from '@/App/suggestions/DailySuggestionGenerator';
import { ExerciseSuggestionGenerator } from '@/App/suggestions/ExerciseSuggestionGenerator';
import { FoodieSuggestionGenerator } from '@/App/suggestions/FoodieSuggestionGenerator';
import { periodProblemKey } from '@/App/periods/periodProblem';
import { PregnancyManager } from '@/App/cycle/PregnancyManager';
import { signalTextKeys } from '@/App/statistics/signalTextKeys';

import { languageLabelKey } from './languageLabelKey';

/**
 * Every localisation key the app builds at run time from a stem and a member, gathered from the modules
 * that build them, so that a test can check each has a text in both languages.
 */
export function composedTranslationKeys(): string[] {
  return [
    ...DailySuggestionGenerator.translationKeys(),
    ...new ExerciseSuggestionGenerator().translationKeys(),
    ...new FoodieSuggestionGenerator().translationKeys(),
    ...PregnancyManager.translationKeys(),
    ...PhaseViewModel.translationKeys(),
    ...languageLabelKey.translationKeys(),
    ...periodProblemKey.translationKeys(),
    ...signalTextKeys.translationKeys(),
  ];
}
