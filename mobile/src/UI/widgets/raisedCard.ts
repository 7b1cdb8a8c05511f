import type { ViewStyle } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';

/** The slightly raised, rounded white card of the content lists (articles, the strip, videos). */
export const raisedCard: ViewStyle = {
  borderRadius: 16,
  backgroundColor: AppColors.card,
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};
