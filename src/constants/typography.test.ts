/*
 * Pins the table that `Typo` builds: the defaults of chosen styles, which arguments replace them,
 * and that no two calls share objects.
 */
import { pallete } from './pallete';
import { Typo } from './typography';

describe('Typo', () => {
  it('gives each style its own defaults', () => {
    const t = Typo();
    expect(t.h1).toEqual({
      fontFamily: 'Epilogue-Bold',
      fontSize: 40,
      lineHeight: 48,
      letterSpacing: -1,
      color: pallete.text,
      fontWeight: '700',
      textAlign: 'left',
      flexWrap: 'wrap',
    });
    expect(t.P2).toEqual({ fontFamily: 'Epilogue-Regular', fontSize: 14, lineHeight: 21, color: pallete.text, flexWrap: 'wrap' });
    expect(t.h5.letterSpacing).toBe(-5);
    expect(t.Button.color).toBe(pallete.buttonText);
    expect(t.Caption2).toMatchObject({ fontFamily: 'Epilogue-SemiBold', fontSize: 10, lineHeight: 10 });
  });

  // The first row passes values that are given but falsy, so P1 must stay at 16 over 24; the
  // second replaces all three.
  it.each([
    ['empty and zero values', ['', 0, 0], { color: pallete.text, fontSize: 16, lineHeight: 24 }],
    ['a colour, size and line height', ['#123456', 30, 31], { color: '#123456', fontSize: 30, lineHeight: 31 }],
  ] as const)('%s replace or keep the defaults of every style', (_name, [color, size, lineHeight], p1) => {
    const t = Typo(color, size, lineHeight);
    expect(t.P1).toMatchObject(p1);
    // Button styles fall back to their own colour, so an empty colour must give `buttonText` here
    // and not `text`.
    expect(t.Button3.color).toBe(color || pallete.buttonText);
  });

  it('applies the weight to h1 only and the alignment to every style', () => {
    const t = Typo(undefined, undefined, undefined, '400', 'center');
    expect(t.h1).toMatchObject({ fontWeight: '400', textAlign: 'center' });
    expect(t.h2.fontWeight).toBeUndefined();
    expect(t.Nav.textAlign).toBe('center');
    expect(Typo().h2.textAlign).toBeUndefined();
  });

  // Callers may change a style they received; a shared or cached table would carry the red into
  // the next call.
  it('builds a fresh table on each call', () => {
    const first = Typo();
    first.P1.color = 'red';
    expect(Typo().P1.color).toBe(pallete.text);
  });
});
