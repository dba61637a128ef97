import type { TextStyle } from 'react-native';

/**
 * The Cairo faces the root loads, one family name per weight: a face chosen by name renders the
 * same on Android and the web, where a weight on one family would be synthesised.
 */
export const CAIRO = {
  regular: 'Cairo',
  semiBold: 'Cairo_600SemiBold',
  bold: 'Cairo_700Bold',
} as const;

export type CairoWeight = keyof typeof CAIRO;

/** The text style of one Cairo weight; use it instead of `fontWeight`. */
export const cairo = (weight: CairoWeight = 'regular'): TextStyle => ({ fontFamily: CAIRO[weight] });
