/** The app's colours as CSS colour texts (#RRGGBB, or #RRGGBBAA where a colour is translucent). */
export const AppColors = {
  primary: '#D62E82',
  onPrimary: '#FFFFFF',
  secondary: '#D62E82',
  tertiary: '#F07EC1',
  error: '#E91E63',
  /** The primary colour for small text on tinted cards and dialogs, where the primary itself reads too faint (5:1 and more). */
  primaryText: '#C0247A',
  /** The error colour for text and for white text on it (5.9:1 on white). */
  errorText: '#C2185B',
  surface: '#FCF2F8',
  background: '#FFFFFF',
  bottomNavigationBackground: '#FFE3F7',
  /** The primary colour at alpha 50 of 255, used for the thin dividers of sections. */
  primaryDivider: '#D62E8232',
  card: '#FFFFFF',
  text: '#1D1B20',
  textSecondary: '#49454F',
  darkGrey: '#616161',
  lightGrey: '#BDBDBD',
  loadingBox: '#F3E7EE',
  scrim: 'rgba(0, 0, 0, 0.4)',

  toastError: '#FF3A30',
  toastSuccess: '#32BC32',
  toastInfo: '#47AFFF',

  /** One colour per cycle phase, shared by the dashboard, the stories and the reminders. */
  phase: {
    menstrual: '#FD7584',
    follicular: '#9CE3C3',
    ovulation: '#FEC8A5',
    luteal: '#D5E7B8',
    pms: '#FD9793',
  },
} as const;
