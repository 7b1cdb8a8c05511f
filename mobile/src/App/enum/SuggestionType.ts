/** The two kinds of today's suggestion cards. */
export const SuggestionType = {
  physical: 'physical',
  mental: 'mental',
} as const;

export type SuggestionType = (typeof SuggestionType)[keyof typeof SuggestionType];
