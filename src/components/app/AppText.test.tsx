/*
 * Pins down which content AppText draws and how its style and line limit are put together. Content
 * is chosen in the order children, text, placeholder, and values that are neither text nor number
 * are turned into an empty text first. Styles are read flattened, because the component passes an
 * array whose later entries win.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';

const transformOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).textTransform;

describe('AppText', () => {
  it('shows the placeholder only when neither text nor children are given', () => {
    render(<AppText />);
    expect(screen.getByText('DED Eruzezozo')).toBeTruthy();
  });

  it('shows nothing for an empty text', () => {
    const { toJSON } = render(<AppText text="" />);
    expect(screen.queryByText('DED Eruzezozo')).toBeNull();
    // An element with no children serialises them as null, hence the fallback to an empty list.
    expect((toJSON() as { children: string[] | null }).children ?? []).toEqual([]);
  });

  // Each row is an argument list, so the doubled brackets in the second row pass an array holding
  // a record. React would throw on a plain object drawn as a child.
  it.each([[{ name: 'Rice' }], [[{ name: 'Rice' }]], [true]])('draws %j where a text belongs as nothing', (value) => {
    const { toJSON } = render(<AppText text={value as unknown as string} />);
    expect(screen.queryByText('DED Eruzezozo')).toBeNull();
    expect((toJSON() as { children: string[] | null }).children ?? []).toEqual([]);
  });

  it('prefers children over text', () => {
    render(<AppText text="from text">from children</AppText>);
    expect(screen.getByText('from children')).toBeTruthy();
    expect(screen.queryByText('from text')).toBeNull();
  });

  // The last row sets both flags and shows cap winning over allCaps.
  it.each([
    [{}, 'none'],
    [{ allCaps: true }, 'uppercase'],
    [{ cap: true }, 'capitalize'],
    [{ cap: true, allCaps: true }, 'capitalize'],
  ])('%p transforms with %p', (flags, transform) => {
    render(<AppText text="fresh bread" {...flags} />);
    expect(transformOf('fresh bread')).toBe(transform);
  });

  it('applies the given style after the transform and limits lines to 3 by default', () => {
    render(<AppText text="x" styles={{ textTransform: 'lowercase', color: 'red' }} />);
    const node = screen.getByText('x');
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({ textTransform: 'lowercase', color: 'red' });
    expect(node.props.numberOfLines).toBe(3);
  });
});
