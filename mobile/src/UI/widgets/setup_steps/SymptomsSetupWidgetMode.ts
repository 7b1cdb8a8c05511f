/** Which symptom lists the symptom editor shows and saves. */
export const SymptomsSetupWidgetMode = {
  physical: 'physical',
  mental: 'mental',
  both: 'both',
} as const;

export type SymptomsSetupWidgetMode = (typeof SymptomsSetupWidgetMode)[keyof typeof SymptomsSetupWidgetMode];
