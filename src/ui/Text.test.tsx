/*
 * Renders the text element with different props and reads back what reaches the native node. The
 * first group covers which content is drawn and the plain style rules, the second how variant,
 * tone and given styles combine. Styles are flattened before they are compared, because the
 * component passes an array in which later entries win.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette, palettes, ThemeProvider } from '@/theme';
import { Text } from './Text';

const transformOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).textTransform;

describe('Text', () => {
  it('shows the placeholder only when neither text nor children are given', () => {
    render(<Text />);
    expect(screen.getByText('DED Eruzezozo')).toBeTruthy();
  });

  // An empty string is neither null nor undefined, so the `??` chain stops at it and the
  // placeholder is not reached.
  it('shows nothing for an empty text', () => {
    const { toJSON } = render(<Text text="" />);
    expect(screen.queryByText('DED Eruzezozo')).toBeNull();
    expect((toJSON() as { children: string[] | null }).children ?? []).toEqual([]);
  });

  // Each row is a list of arguments, so the values drawn are an object, an array holding that
  // object, and `true`. The component turns them into an empty string.
  it.each([[{ name: 'Rice' }], [[{ name: 'Rice' }]], [true]])('draws %j where a text belongs as nothing', (value) => {
    const { toJSON } = render(<Text text={value as unknown as string} />);
    expect(screen.queryByText('DED Eruzezozo')).toBeNull();
    expect((toJSON() as { children: string[] | null }).children ?? []).toEqual([]);
  });

  it('prefers children over text', () => {
    render(<Text text="from text">from children</Text>);
    expect(screen.getByText('from children')).toBeTruthy();
    expect(screen.queryByText('from text')).toBeNull();
  });

  // With both flags set the result is 'capitalize', because `cap` is tested before `allCaps`.
  it.each([
    [{}, 'none'],
    [{ allCaps: true }, 'uppercase'],
    [{ cap: true }, 'capitalize'],
    [{ cap: true, allCaps: true }, 'capitalize'],
  ])('%p transforms with %p', (flags, transform) => {
    render(<Text text="fresh bread" {...flags} />);
    expect(transformOf('fresh bread')).toBe(transform);
  });

  it('applies the given style after the transform and limits lines to 3 by default', () => {
    render(<Text text="x" styles={{ textTransform: 'lowercase', color: 'red' }} />);
    const node = screen.getByText('x');
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({ textTransform: 'lowercase', color: 'red' });
    expect(node.props.numberOfLines).toBe(3);
  });
});

describe('Text variants and tones', () => {
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  // A variant without a tone takes its own default colour: P2 gets `text` while Button gets
  // `buttonText`. A tone alone sets a colour and no font.
  it.each([
    ['a variant alone', { variant: 'P2' }, { fontFamily: 'Epilogue-Regular', fontSize: 14, lineHeight: 21, color: palette.text }],
    ['a button variant alone', { variant: 'Button' }, { fontFamily: 'Epilogue-Bold', fontSize: 16, color: palette.buttonText }],
    ['a variant and a tone', { variant: 'Caption', tone: 'para' }, { fontFamily: 'Epilogue-Medium', fontSize: 12, color: palette.para }],
    ['a tone alone', { tone: 'error' }, { color: palette.error }],
  ] as const)('%s draws the table style in the palette colour', (_name, props, expected) => {
    render(<Text text="Rice" {...props} />);
    expect(styleOf('Rice')).toMatchObject(expected);
  });

  // The styles replace only the keys they name: the size becomes 20, but the h4 line height of
  // 28.8 stays.
  it('lets the given styles replace what the variant and tone set', () => {
    render(<Text text="Rice" variant="h4" tone="dark" styles={[{ fontSize: 20 }, { color: 'red' }]} />);
    expect(styleOf('Rice')).toMatchObject({ fontFamily: 'Epilogue-Bold', fontSize: 20, lineHeight: 28.8, color: 'red' });
  });

  it('takes the colours of the scheme it is drawn in', () => {
    render(
      <ThemeProvider scheme="dark">
        <Text text="Rice" variant="P1" tone="dark" />
      </ThemeProvider>,
    );
    expect(styleOf('Rice').color).toBe(palettes.dark.dark);
  });

  // `toEqual` also fails on extra keys, so this proves that the null style entries leave nothing
  // behind.
  it('draws no font or colour without a variant or tone', () => {
    render(<Text text="Rice" />);
    expect(styleOf('Rice')).toEqual({ textTransform: 'none' });
  });
});
