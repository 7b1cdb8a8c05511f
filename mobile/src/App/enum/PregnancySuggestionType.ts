/** The weekly suggestion cards of the pregnancy dashboard. */
export const PregnancySuggestionType = {
  food: 'food',
  physical: 'physical',
  mental: 'mental',
} as const;

export type PregnancySuggestionType = (typeof PregnancySuggestionType)[keyof typeof PregnancySuggestionType];
