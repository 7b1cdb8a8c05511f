/** The three daily scores, each a real number from 0 to 10 that follows a fixed curve through the cycle. */
export const ScoreType = {
  emotional: 'emotional',
  physical: 'physical',
  mental: 'mental',
} as const;

export type ScoreType = (typeof ScoreType)[keyof typeof ScoreType];

export const SCORE_TYPES: readonly ScoreType[] = Object.values(ScoreType);
