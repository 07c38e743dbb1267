/*
 * Builds the Paper themes and the navigation theme from the shared app colours. Each one spreads
 * its library default first and the overrides after it, so a colour not named here keeps the
 * library's value.
 */
import {
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { MyAppColor } from '@/theme/MyAppColor';

import { Fonts } from './fonts';

/**
 * Without a variant name the family applies to every Paper text variant.
 */
const fonts = configureFonts({ config: { fontFamily: Fonts.roboto } });

/** The shown theme is always the light one; the dark theme is registered but never used. */
export const MyThemeManagement = {
  lightTheme: {
    ...MD3LightTheme,
    fonts,
    colors: {
      ...MD3LightTheme.colors,
      primary: MyAppColor.gradientColor1,
      background: MyAppColor.white,
      surface: MyAppColor.white,
    },
  } satisfies MD3Theme,
  darkTheme: {
    ...MD3DarkTheme,
    fonts,
    colors: {
      ...MD3DarkTheme.colors,
      primary: 'rgba(0, 0, 0, 0.87)',
      background: MyAppColor.white,
    },
  } satisfies MD3Theme,
};

/**
 * Repeats the light theme's primary and background, so change both together.
 */
export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  colors: {
    ...NavigationLight.colors,
    primary: MyAppColor.gradientColor1,
    background: MyAppColor.white,
    card: MyAppColor.white,
  },
};
