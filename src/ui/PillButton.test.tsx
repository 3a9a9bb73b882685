/*
 * Checks four small display components by what they render: the pill button, the chip, the picture
 * box and the list separator. Buttons are found by role and label, which also proves that a screen
 * reader can name them. Styles given as lists are flattened first, so that an assertion sees the
 * value that wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/theme';
import { Text } from './Text';
import { PillButton } from './PillButton';
import { Chip } from './Chip';
import { Image } from './Image';
import { ItemSeparator } from './ItemSeparator';

// Icon fonts count as loaded, so icons render at once instead of updating after the test.

describe('PillButton', () => {
  // The name comes from accessibilityLabel and not from the child text, which merely happens to
  // match here.
  it('is a labelled button that calls onPress', () => {
    const onPress = jest.fn();
    render(
      <PillButton accessibilityLabel="Continue" onPress={onPress}>
        <Text text="Continue" />
      </PillButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The role query still finds a disabled button, so the press really is attempted and has to be
  // swallowed.
  it('ignores presses and is drawn at half opacity when disabled', () => {
    const onPress = jest.fn();
    render(<PillButton accessibilityLabel="Pay" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // Opacity is set by the disabled style alone here; the button is not pressed and no caller
    // style comes after it.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
  });

  // Only "normal" is filled; "transparent" takes the same outline as "outlined". The size and
  // padding below are shared by all three.
  it.each([
    ['normal', { backgroundColor: palette.dark, borderWidth: 0 }],
    ['outlined', { backgroundColor: 'transparent', borderWidth: 1, borderColor: palette.dark }],
    ['transparent', { backgroundColor: 'transparent', borderWidth: 1, borderColor: palette.dark }],
  ])('type %p is drawn %p', (type, look) => {
    render(<PillButton accessibilityLabel="b" type={type} />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      ...look,
      width: '100%',
      borderRadius: 28,
      paddingHorizontal: 40,
      paddingVertical: 15,
    });
  });
});

describe('Chip', () => {
  // The background is read while the chip is enabled, then compared after a rerender with disabled
  // set, so the test holds whatever colour the theme gives.
  it('looks the same disabled and ignores presses then', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Chip text="Lekki" onPress={onPress} />);
    const enabledBg = StyleSheet.flatten(screen.getByRole('button', { name: 'Lekki' }).props.style).backgroundColor;
    rerender(<Chip text="Lekki" onPress={onPress} disabled />);
    const chip = screen.getByRole('button', { name: 'Lekki' });
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(enabledBg);
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });
});

// Neither component has a role or label to query here, so the box and the separator are read from
// the rendered tree.
describe('Image and ItemSeparator', () => {
  // With no uri and no empty component the result is a bare View without children that still fills
  // its parent, so the layout keeps the picture's place.
  it('renders an empty parent-sized box without a picture or empty component', () => {
    const { toJSON } = render(<Image />);
    expect(toJSON()).toMatchObject({ type: 'View', children: null });
    expect(StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style)).toMatchObject({ width: '100%', height: '100%' });
  });

  it('shows the empty component when there is no picture', () => {
    render(<Image emptyImageComponent={<Text text="no picture" />} />);
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  // A separator is as wide as the gap in a horizontal list and as high as the gap in a vertical
  // one; without a type it acts as horizontal.
  it.each([
    ['horizontal', { width: 10 }],
    ['vertical', { height: 10 }],
    [undefined, { width: 10 }],
  ])('separator %p is %p', (type, size) => {
    const { toJSON } = render(<ItemSeparator type={type} />);
    // The style is compared unflattened and in full, so wrapping it in a list or adding another
    // property fails the test.
    expect((toJSON() as unknown as { props: { style: object } }).props.style).toEqual(size);
  });
});
