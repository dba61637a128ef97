import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';
import { BRAND_ORANGE, type AppTheme } from '@/core/ui/appTheme';
import { CAIRO } from '@/core/ui/fonts';
import { darkSurfaces, lightSurfaces, pictureBackdrop } from './surfaces';

// Every Material type style gets the Cairo face of its weight.
const faceOf = (weight: MD3Type['fontWeight']): string => {
  if (weight === '700' || weight === 'bold' || weight === '800' || weight === '900') return CAIRO.bold;
  if (weight === '500' || weight === '600') return CAIRO.semiBold;
  return CAIRO.regular;
};

function cairoFonts(base: MD3Theme['fonts']): MD3Theme['fonts'] {
  const config: Record<string, MD3Type> = {};
  for (const [key, style] of Object.entries(base)) {
    if (key === 'default') continue;
    const type = style as MD3Type;
    config[key] = { ...type, fontFamily: faceOf(type.fontWeight), fontWeight: 'normal' };
  }
  return { ...configureFonts({ config }), default: { ...base.default, fontFamily: CAIRO.regular } };
}

function elevationOf(card: string): MD3Theme['colors']['elevation'] {
  return { level0: 'transparent', level1: card, level2: card, level3: card, level4: card, level5: card };
}

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 4, // Material 3 cards round at three times this: 12.
  fonts: cairoFonts(MD3LightTheme.fonts),
  colors: {
    ...MD3LightTheme.colors,
    primary: BRAND_ORANGE,
    onPrimary: '#FFFFFF',
    primaryContainer: '#FFDBCB',
    onPrimaryContainer: '#341100',
    secondary: BRAND_ORANGE,
    onSecondary: '#FFFFFF',
    background: lightSurfaces.page,
    onBackground: '#000000',
    surface: '#FFFFFF',
    onSurface: '#000000',
    surfaceVariant: pictureBackdrop.light,
    elevation: elevationOf('#FFFFFF'),
  },
  app: lightSurfaces,
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  dark: true,
  roundness: 4,
  fonts: cairoFonts(MD3DarkTheme.fonts),
  colors: {
    ...MD3DarkTheme.colors,
    primary: BRAND_ORANGE,
    onPrimary: '#FFFFFF',
    primaryContainer: '#7A2E00',
    onPrimaryContainer: '#FFDBCB',
    secondary: BRAND_ORANGE,
    onSecondary: '#FFFFFF',
    background: darkSurfaces.page,
    onBackground: '#FFFFFF',
    surface: '#191A1F',
    onSurface: '#FFFFFF',
    surfaceVariant: pictureBackdrop.dark,
    elevation: elevationOf('#191A1F'),
  },
  app: darkSurfaces,
};

function navigationThemeOf(theme: AppTheme, base: NavigationTheme): NavigationTheme {
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.app.page,
      card: theme.app.topBar.background,
      text: theme.app.topBar.title,
      notification: theme.colors.primary,
    },
    fonts: {
      regular: { fontFamily: CAIRO.regular, fontWeight: 'normal' },
      medium: { fontFamily: CAIRO.semiBold, fontWeight: 'normal' },
      bold: { fontFamily: CAIRO.bold, fontWeight: 'normal' },
      heavy: { fontFamily: CAIRO.bold, fontWeight: 'normal' },
    },
  };
}

export const lightNavigationTheme = navigationThemeOf(lightTheme, NavigationLight);
export const darkNavigationTheme = navigationThemeOf(darkTheme, NavigationDark);
