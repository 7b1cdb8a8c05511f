/**
 * Every tag the app derives for a user (pregnancy, age group, cycle phase, symptom keys); content
 * may only carry these, so a misspelt tag is caught when content is loaded instead of silently
 * never matching.
 */
export const contentTags: ReadonlySet<string> = new Set([
  'pregnancy',
  'teen', 'young', 'adult', 'middle_age', 'old',
  'menstrual', 'follicular', 'ovulation', 'luteal', 'pms',
  'cramps', 'bloating', 'headache', 'fatigue', 'nausea', 'breastTenderness', 'moodSwings', 'backPain',
  'spotting', 'acne', 'lowEnergy',
  'anxious', 'irritable', 'sad', 'stressed', 'motivated', 'depressed', 'angry', 'overwhelmed', 'restless',
  'hopeless', 'fearful', 'worried', 'confused', 'unmotivated', 'exhausted', 'happy', 'calm', 'relaxed',
  'energetic', 'focused', 'confident', 'optimistic', 'peaceful',
]);
