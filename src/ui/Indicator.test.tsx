/*
 * Checks the dots' width and opacity at chosen scroll offsets, the fixed-size variant and what a
 * screen reader is told. The tests move an Animated.Value by hand in place of a real pager and
 * read the flattened style of each dot.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { Indicator } from './Indicator';

/**
 * A round page width, so that offsets turn into easy fractions of a page.
 */
const W = 400;
// Without a page the dots are hidden from screen readers, so the lookup includes hidden elements.
const dot = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`indicator-dot-${index}`, { includeHiddenElements: true }).props.style);

describe('Indicator', () => {
  it('draws nothing without a scroll value', () => {
    const { toJSON } = renderWithStore(<Indicator data={[1, 2, 3]} />);
    expect(toJSON()).toBeNull();
  });

  // At offset 500 the pager is a quarter past page 1: dot 1 shrinks from 15 to 12.5 and dot 2
  // grows from 5 to 7.5, with opacities 0.825 and 0.475. The last two rows lie beyond the pages,
  // where clamping holds the dots at 5 and 0.3.
  it.each([
    // offset, then [width, opacity] of dots 0, 1 and 2
    [0, [[15, 1], [5, 0.3], [5, 0.3]]],
    [W / 2, [[10, 0.65], [10, 0.65], [5, 0.3]]],
    [W, [[5, 0.3], [15, 1], [5, 0.3]]],
    [W * 1.25, [[5, 0.3], [12.5, 0.825], [7.5, 0.475]]],
    [W * 5, [[5, 0.3], [5, 0.3], [5, 0.3]]],
    [-W, [[5, 0.3], [5, 0.3], [5, 0.3]]],
  ])('at offset %p the dots are %p', (offset, expected) => {
    const scrollX = new Animated.Value(0);
    renderWithStore(<Indicator scrollX={scrollX} data={['a', 'b', 'c']} containerWidth={W} />);
    act(() => scrollX.setValue(offset));
    expected.forEach(([width, opacity], index) => {
      // Compared approximately because interpolation yields floating-point numbers.
      expect(dot(index).width).toBeCloseTo(width, 5);
      expect(dot(index).opacity).toBeCloseTo(opacity, 5);
      expect(dot(index).height).toBe(5);
    });
  });

  it('gives every dot the fixed size when one is set', () => {
    renderWithStore(<Indicator scrollX={new Animated.Value(0)} data={[1, 2]} size={8} containerWidth={W} />);
    expect(dot(0)).toMatchObject({ width: 8, height: 8 });
    expect(dot(1)).toMatchObject({ width: 8, height: 8 });
  });

  // The index counts from zero, so 1 is read as "Page 2 of 3". Without it the row gets no image
  // role at all.
  it.each([
    ['without a page they are hidden from screen readers', undefined, null],
    ['on the second page they read "Page 2 of 3"', 1, 'Page 2 of 3'],
  ])('the dots are never a slider: %s', (_case, index, label) => {
    renderWithStore(<Indicator scrollX={new Animated.Value(0)} data={['a', 'b', 'c']} containerWidth={W} index={index} />);
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'adjustable' })).toEqual([]);
    if (label) expect(screen.getByRole('image', { name: label })).toBeTruthy();
    else expect(screen.queryByRole('image')).toBeNull();
  });
});
