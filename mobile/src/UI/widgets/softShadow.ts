import type { ViewStyle } from 'react-native';

/** The faint shadow under the cards of the dashboard, the quiz lists and the partner invitation. */
export const softShadow: ViewStyle = {
  shadowColor: '#000000',
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
};
