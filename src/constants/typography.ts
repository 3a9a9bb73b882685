/*
 * Holds the font names and the table of text styles, and turns that table into React Native styles
 * on request. `Typo` walks the table once per call and returns new objects, with its arguments
 * laid over each entry's defaults. The style names are derived from the table, so a new entry also
 * appears in the types and in the result.
 */
import type { TextStyle } from 'react-native';

import { pallete } from './pallete';

export const FONTS = {
  bold: 'Epilogue-Bold',
  semiBold: 'Epilogue-SemiBold',
  medium: 'Epilogue-Medium',
  regular: 'Epilogue-Regular',
} as const;

type StyleEntry = { font: string; size: number; lineHeight: number; letterSpacing?: number; button?: boolean };

/**
 * `satisfies` checks each entry but keeps the exact keys, which `TypoName` is read from; a plain
 * `Record` annotation would widen the names to any string.
 */
const STYLES = {
  h1: { font: FONTS.bold, size: 40, lineHeight: 48, letterSpacing: -1 },
  h2: { font: FONTS.bold, size: 32, lineHeight: 38.4, letterSpacing: -1 },
  h3: { font: FONTS.bold, size: 28, lineHeight: 33.6, letterSpacing: -1 },
  h4: { font: FONTS.bold, size: 24, lineHeight: 28.8 },
  h5: { font: FONTS.bold, size: 22, lineHeight: 26.4, letterSpacing: -5 },
  h6: { font: FONTS.bold, size: 20, lineHeight: 24, letterSpacing: -5 },
  P1: { font: FONTS.regular, size: 16, lineHeight: 24 },
  P2: { font: FONTS.regular, size: 14, lineHeight: 21 },
  P3: { font: FONTS.semiBold, size: 16, lineHeight: 24 },
  P4: { font: FONTS.semiBold, size: 14, lineHeight: 21 },
  P5: { font: FONTS.semiBold, size: 14, lineHeight: 21 },
  P6: { font: FONTS.bold, size: 14, lineHeight: 18 },
  Caption: { font: FONTS.medium, size: 12, lineHeight: 18 },
  Caption2: { font: FONTS.semiBold, size: 10, lineHeight: 10 },
  Caption3: { font: FONTS.regular, size: 10, lineHeight: 10 },
  Nav: { font: FONTS.medium, size: 12, lineHeight: 12 },
  Button: { font: FONTS.bold, size: 16, lineHeight: 28, button: true },
  Button2: { font: FONTS.bold, size: 12, lineHeight: 18, button: true },
  Button3: { font: FONTS.bold, size: 10, lineHeight: 12, button: true },
} satisfies Record<string, StyleEntry>;

export type TypoName = keyof typeof STYLES;
export type TypoStyles = Record<TypoName, TextStyle>;

/**
 * The text styles. Colour, size and line height replace every style's default when given
 * (empty or 0 counts as not given); the weight applies to `h1` only; the alignment to all.
 */
export function Typo(
  color?: string,
  size?: number,
  lineHeight?: number,
  fontWeight?: TextStyle['fontWeight'],
  textAlign?: TextStyle['textAlign'],
): TypoStyles {
  // The cast holds only because the loop below fills in a style for each name in the table.
  const styles = {} as TypoStyles;
  for (const name of Object.keys(STYLES) as TypoName[]) {
    const entry: StyleEntry = STYLES[name];
    // Size and line height are replaced separately: with a size of 30 alone, P1 becomes 30 over
    // its default 24, so a larger size usually needs its line height too.
    const style: TextStyle = {
      fontFamily: entry.font,
      fontSize: size || entry.size,
      lineHeight: lineHeight || entry.lineHeight,
      color: color || (entry.button ? pallete.buttonText : pallete.text),
      flexWrap: 'wrap',
    };
    if (entry.letterSpacing !== undefined) style.letterSpacing = entry.letterSpacing;
    // Only `h1` carries an alignment when none is given; the other styles leave the key out.
    if (name === 'h1') {
      style.fontWeight = fontWeight || '700';
      style.textAlign = textAlign || 'left';
    } else if (textAlign) {
      style.textAlign = textAlign;
    }
    styles[name] = style;
  }
  return styles;
}
