import type { TextStyle } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';

/** The outlined box of the one-line text fields in the profile and setup forms. */
export const textFieldBox: TextStyle = {
  minHeight: 48,
  borderWidth: 1,
  borderColor: AppColors.lightGrey,
  borderRadius: 12,
  paddingHorizontal: 12,
  fontSize: 16,
  color: AppColors.text,
  backgroundColor: AppColors.background,
};
