/*
 * Checks the text style table by its flattened values. Full equality on h1 and P2 catches a
 * property added or lost there, a sweep over the names keeps colour out of the table, and the last
 * cases pin the tone a variant falls back to.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { defaultTone, typography, type TextVariant } from './typography';

describe('typography', () => {
  it('gives each style its own defaults', () => {
    expect(StyleSheet.flatten(typography.h1)).toEqual({
      fontFamily: 'Epilogue-Bold',
      fontSize: 40,
      lineHeight: 48,
      letterSpacing: -1,
      fontWeight: '700',
      textAlign: 'left',
      flexWrap: 'wrap',
    });
    expect(StyleSheet.flatten(typography.P2)).toEqual({ fontFamily: 'Epilogue-Regular', fontSize: 14, lineHeight: 21, flexWrap: 'wrap' });
    expect(typography.h5.letterSpacing).toBe(-5);
    expect(typography.Caption2).toMatchObject({ fontFamily: 'Epilogue-SemiBold', fontSize: 10, lineHeight: 10 });
  });

  it('sets weight and alignment on h1 only, and no colour anywhere (the tone brings it)', () => {
    // Object.keys is typed as string[], so the cast gives the names their union back. Variants
    // added later are swept too.
    for (const name of Object.keys(typography) as TextVariant[]) {
      const style: TextStyle = StyleSheet.flatten(typography[name]);
      expect(style.color).toBeUndefined();
      // The name stands in both arrays so that a failure tells which variant broke.
      if (name !== 'h1') expect([name, style.fontWeight, style.textAlign]).toEqual([name, undefined, undefined]);
    }
  });

  it.each([
    ['Button', 'buttonText'],
    ['Button2', 'buttonText'],
    ['Button3', 'buttonText'],
    ['P1', 'text'],
    ['h4', 'text'],
    ['Caption', 'text'],
  ] as const)('draws %s in %s when no tone is given', (variant, tone) => {
    expect(defaultTone(variant)).toBe(tone);
  });
});
