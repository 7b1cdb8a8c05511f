import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { AppColors } from './AppColors';
import { FONT_FAMILY, Fonts } from './Fonts';

/** The one light theme of the app. */
export type AppTheme = {
  readonly fontFamily: typeof FONT_FAMILY;
  readonly colors: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly tertiary: string;
    readonly error: string;
    readonly surface: string;
    readonly background: string;
  };
  readonly indicatorColor: string;
  readonly iconColor: string;
  readonly buttonColor: string;
  readonly bottomNavigationBackground: string;
  readonly focusedInputBorder: { readonly color: string; readonly width: number };
};

const lightTheme: AppTheme = {
  fontFamily: FONT_FAMILY,
  colors: {
    primary: AppColors.primary,
    onPrimary: AppColors.onPrimary,
    secondary: AppColors.secondary,
    tertiary: AppColors.tertiary,
    error: AppColors.error,
    surface: AppColors.surface,
    background: AppColors.background,
  },
  indicatorColor: AppColors.primary,
  iconColor: AppColors.primary,
  buttonColor: AppColors.primary,
  bottomNavigationBackground: AppColors.bottomNavigationBackground,
  focusedInputBorder: { color: AppColors.primary, width: 1.7 },
};

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primary,
    background: AppColors.background,
    card: AppColors.background,
    text: AppColors.text,
    notification: AppColors.error,
  },
  fonts: {
    regular: Fonts.style(400),
    medium: Fonts.style(500),
    bold: Fonts.style(700),
    heavy: Fonts.style(700),
  },
} as NavigationTheme;

export const Themes = {
  getLightTheme(): AppTheme {
    return lightTheme;
  },
  /** The same theme in React Navigation's form, for the navigation container. */
  getNavigationTheme(): NavigationTheme {
    return navigationTheme;
  },
};
