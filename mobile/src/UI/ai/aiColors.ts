import { AppColors } from '@/App/Theme/AppColors';

/** The assistant's dark page. */
export const AiColors = {
  background: '#000000',
  text: '#FFFFFF',
  greeting: 'rgba(255, 255, 255, 0.7)',
  field: '#262626',
  chip: '#2B2B2B',
  /** The primary colour at partial opacity, around the suggestion chips. */
  chipBorder: `${AppColors.primary}99`,
  divider: '#3A3A3A',
  hint: '#9E9E9E',
  disabledIcon: '#616161',
  copyIcon: '#9E9E9E',
  link: '#F07EC1',
  quoteBar: '#D62E8288',
} as const;
