/*
 * Holds the text styles as one table and picks the colour name each falls back to. Variant names
 * come from the table's keys, so a new entry joins TextVariant by itself and gets the tone 'text'
 * unless defaultTone names it. Headings h1 to h6 have a line height of 1.2 times their size (h2:
 * 32 × 1.2 = 38.4), P1 to P5 one of 1.5 times (P2: 14 × 1.5 = 21).
 */
import { StyleSheet, type TextStyle } from 'react-native';

import type { Tone } from './palette';

/**
 * Each weight is a font family of its own, so a style picks its weight through fontFamily. The
 * names must match those the fonts are registered under.
 */
export const FONTS = {
  bold: 'Epilogue-Bold',
  semiBold: 'Epilogue-SemiBold',
  medium: 'Epilogue-Medium',
  regular: 'Epilogue-Regular',
} as const;

/**
 * Without "as const" the value would widen to string and fail the TextStyle check on the table.
 */
const wrap = { flexWrap: 'wrap' } as const;

/** The text styles, without colour (the text component adds its tone); built once. */
export const typography = StyleSheet.create({
  h1: { fontFamily: FONTS.bold, fontSize: 40, lineHeight: 48, letterSpacing: -1, fontWeight: '700', textAlign: 'left', ...wrap },
  h2: { fontFamily: FONTS.bold, fontSize: 32, lineHeight: 38.4, letterSpacing: -1, ...wrap },
  h3: { fontFamily: FONTS.bold, fontSize: 28, lineHeight: 33.6, letterSpacing: -1, ...wrap },
  h4: { fontFamily: FONTS.bold, fontSize: 24, lineHeight: 28.8, ...wrap },
  h5: { fontFamily: FONTS.bold, fontSize: 22, lineHeight: 26.4, letterSpacing: -5, ...wrap },
  h6: { fontFamily: FONTS.bold, fontSize: 20, lineHeight: 24, letterSpacing: -5, ...wrap },
  P1: { fontFamily: FONTS.regular, fontSize: 16, lineHeight: 24, ...wrap },
  P2: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 21, ...wrap },
  P3: { fontFamily: FONTS.semiBold, fontSize: 16, lineHeight: 24, ...wrap },
  P4: { fontFamily: FONTS.semiBold, fontSize: 14, lineHeight: 21, ...wrap },
  P5: { fontFamily: FONTS.semiBold, fontSize: 14, lineHeight: 21, ...wrap },
  P6: { fontFamily: FONTS.bold, fontSize: 14, lineHeight: 18, ...wrap },
  Caption: { fontFamily: FONTS.medium, fontSize: 12, lineHeight: 18, ...wrap },
  Caption2: { fontFamily: FONTS.semiBold, fontSize: 10, lineHeight: 10, ...wrap },
  Caption3: { fontFamily: FONTS.regular, fontSize: 10, lineHeight: 10, ...wrap },
  Nav: { fontFamily: FONTS.medium, fontSize: 12, lineHeight: 12, ...wrap },
  Button: { fontFamily: FONTS.bold, fontSize: 16, lineHeight: 28, ...wrap },
  Button2: { fontFamily: FONTS.bold, fontSize: 12, lineHeight: 18, ...wrap },
  Button3: { fontFamily: FONTS.bold, fontSize: 10, lineHeight: 12, ...wrap },
} satisfies Record<string, TextStyle>);

export type TextVariant = keyof typeof typography;

/** The colour a variant is drawn in when no tone is given: labels of buttons sit on the filled button. */
export function defaultTone(variant: TextVariant): Tone {
  // Matched by exact name: 'Button2' gives 'buttonText', while the equally bold 'P6' gives 'text'.
  return variant === 'Button' || variant === 'Button2' || variant === 'Button3' ? 'buttonText' : 'text';
}
